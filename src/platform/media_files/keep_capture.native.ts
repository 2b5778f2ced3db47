import { Directory, File, Paths } from 'expo-file-system';

import type { PickedFile } from './media_files';

/** Captured photos live in a folder of their own inside the temporary directory. */
export const CAPTURES_FOLDER = 'captures';

/** Moves the camera's picture to the captures folder as "<milliseconds>.jpg". */
export async function keepCapture(uri: string, takenAt: number): Promise<PickedFile> {
  const dir = new Directory(Paths.cache, CAPTURES_FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = new File(dir, `${takenAt}.jpg`);
  await new File(uri).move(target);
  return { path: target.uri, mimeType: 'image/jpeg' };
}

/** Replaces a kept capture with the same photo redrawn (a colour filter), at the same path. */
export async function keepFilteredCapture(bytes: Uint8Array, takenAt: number): Promise<PickedFile> {
  const dir = new Directory(Paths.cache, CAPTURES_FOLDER);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  const target = new File(dir, `${takenAt}.jpg`);
  await target.write(bytes);
  return { path: target.uri, mimeType: 'image/jpeg', size: bytes.length };
}
