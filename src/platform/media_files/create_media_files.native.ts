/*
 * Maps the phone's picker, file system and video modules onto the `MediaFiles` calls. `pick`
 * yields paths with the type and size the picker told, and the other methods work from such a
 * path. No state is kept between calls, so a file must still be at its path when it is read.
 */
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { createVideoPlayer } from 'expo-video';

import type { MediaFiles, PickedFile } from './media_files';
import { mimeTypeOfPath } from './mime_type';

/** Phone build: the system picker (Android's photo picker), files read from their paths. */
export function createMediaFiles(): MediaFiles {
  return {
    async pick(limit) {
      // expo-image-picker takes a selection limit of 0 as no limit, so anything below 1 is raised
      // to 1.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: limit >= 2,
        selectionLimit: Math.max(1, limit),
        exif: true,
        legacy: false,
      });
      if (result.canceled) return [];
      // The answer is cut to the same limit, in case the picker returns more than it was asked
      // for.
      return result.assets.slice(0, Math.max(1, limit)).map((a): PickedFile => ({
        path: a.uri,
        mimeType: a.mimeType ?? undefined,
        size: a.fileSize ?? undefined,
      }));
    },
    async size(file) {
      return file.size ?? new File(file.path).size;
    },
    async modifiedAt(file) {
      return file.lastModified ?? new File(file.path).info().modificationTime;
    },
    mimeType(file) {
      // The extension wins over the picker's type, which serves only when the extension is
      // unknown.
      return mimeTypeOfPath(file.path) ?? file.mimeType;
    },
    async readBytes(file) {
      return new File(file.path).bytes();
    },
    async videoFacts(file) {
      const player = createVideoPlayer(file.path);
      try {
        await new Promise<void>((resolve, reject) => {
          const sub = player.addListener('statusChange', ({ status }) => {
            if (status === 'readyToPlay') {
              sub.remove();
              resolve();
            } else if (status === 'error') {
              sub.remove();
              reject(new Error('the video cannot be read'));
            }
          });
          // A player that became ready before the listener was added may report no further change,
          // so its status is also looked at once. Resolving twice has no effect.
          if (player.status === 'readyToPlay') resolve();
        });
        // Without a video track the frame is 0 by 0.
        const track = player.videoTrack;
        return {
          duration: player.duration,
          height: Math.trunc(track?.size.height ?? 0),
          width: Math.trunc(track?.size.width ?? 0),
        };
      } finally {
        // A player made with `createVideoPlayer` is not freed by itself, so it is released on
        // failure too.
        player.release();
      }
    },
    async thumbnail(file) {
      const { uri } = await getThumbnailAsync(file.path);
      return { bytes: await new File(uri).bytes(), uri };
    },
  };
}
