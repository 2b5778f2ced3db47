import type { PickedFile } from './media_files';

/** Browser build: the captured picture is a data URL; the name is kept after "#/". */
export async function keepCapture(uri: string, takenAt: number): Promise<PickedFile> {
  return { path: `${uri}#/${takenAt}.jpg`, mimeType: 'image/jpeg' };
}

/** Browser build: the redrawn photo (a colour filter) as an object URL, named after "#/". */
export async function keepFilteredCapture(bytes: Uint8Array, takenAt: number): Promise<PickedFile> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { path: `${url}#/${takenAt}.jpg`, mimeType: 'image/jpeg', size: bytes.length };
}
