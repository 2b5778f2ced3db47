import type { PickedFile } from './media_files';

/** Browser build: the captured picture is a data URL; the name is kept after "#/". */
export async function keepCapture(uri: string, takenAt: number): Promise<PickedFile> {
  return { path: `${uri}#/${takenAt}.jpg`, mimeType: 'image/jpeg' };
}
