import * as ImagePicker from 'expo-image-picker';
import { File, FileMode } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';
import { createVideoPlayer } from 'expo-video';

import { FINGERPRINT_BLOCK, fingerprintOf, type MediaFiles, type PickedFile } from './media_files';
import { mimeTypeOfPath } from './mime_type';
import { log } from '@/utils/logger';

/** How long a picked video may take to tell its length and frame size. */
export const VIDEO_FACTS_DEADLINE_MS = 15_000;

const HEIF_TYPES = new Set([
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
]);

function isHeif(asset: ImagePicker.ImagePickerAsset): boolean {
  const type = mimeTypeOfPath(asset.uri) ?? asset.mimeType ?? undefined;
  return type !== undefined && HEIF_TYPES.has(type.toLowerCase());
}

/**
 * Redraws a HEIC/HEIF photo as a JPEG file (in the cache directory), natively: the photo is
 * never read into JS. Only the pixels are kept, so the EXIF data (the place it was taken
 * among them) goes too.
 */
async function asJpeg(uri: string): Promise<PickedFile> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
      return { path: saved.uri, mimeType: 'image/jpeg' };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * A picked asset as a file the composer takes: a HEIC/HEIF photo (an iPhone's or an Android
 * phone's own format, when the picker hands the original) becomes a JPEG; one that cannot be
 * converted is kept as it is, and the composer shows which formats it takes.
 */
async function toPickedFile(asset: ImagePicker.ImagePickerAsset): Promise<PickedFile> {
  const picked: PickedFile = {
    path: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    size: asset.fileSize ?? undefined,
    assetId: asset.assetId ?? undefined,
  };
  if (!isHeif(asset)) return picked;
  try {
    const jpeg = await asJpeg(asset.uri);
    try {
      // The picker's copy of the original is not needed any more.
      new File(asset.uri).delete();
    } catch {
      // A copy the picker did not make for us (a content address) stays where it is.
    }
    return { ...jpeg, assetId: picked.assetId };
  } catch (e) {
    log.warn('a HEIC/HEIF photo could not be converted to JPEG', e);
    return picked;
  }
}

/** `ms` from now, fails with `message`; `clear` stops the clock. */
function deadline(ms: number, message: string): { expired: Promise<never>; clear: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return { expired, clear: () => clearTimeout(timer) };
}

/**
 * Phone build: the system picker (Android's photo picker), files read from their paths.
 * `videoFactsDeadlineMs`: how long a video may take to become readable before it counts as
 * unreadable.
 */
export function createMediaFiles(videoFactsDeadlineMs = VIDEO_FACTS_DEADLINE_MS): MediaFiles {
  return {
    async pick(limit) {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images', 'videos'],
        allowsMultipleSelection: limit >= 2,
        selectionLimit: Math.max(1, limit),
        // iOS: the most compatible representation, so a HEIC photo arrives as a JPEG.
        preferredAssetRepresentationMode:
          ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
        legacy: false,
      });
      if (result.canceled) return [];
      const files: PickedFile[] = [];
      for (const asset of result.assets.slice(0, Math.max(1, limit))) {
        files.push(await toPickedFile(asset));
      }
      return files;
    },
    async size(file) {
      return file.size ?? new File(file.path).size;
    },
    async modifiedAt(file) {
      return file.lastModified ?? new File(file.path).info().modificationTime;
    },
    mimeType(file) {
      return mimeTypeOfPath(file.path) ?? file.mimeType;
    },
    async readBytes(file) {
      return new File(file.path).bytes();
    },
    async head(file, length) {
      const handle = new File(file.path).open(FileMode.ReadOnly);
      try {
        return await handle.readBytes(length);
      } finally {
        handle.close();
      }
    },
    async fingerprint(file, size) {
      // Two blocks read through a file handle: the rest of the file never enters JS.
      const handle = new File(file.path).open(FileMode.ReadOnly);
      try {
        const first = await handle.readBytes(FINGERPRINT_BLOCK);
        handle.offset = Math.max(0, size - FINGERPRINT_BLOCK);
        const last = await handle.readBytes(FINGERPRINT_BLOCK);
        return fingerprintOf(size, first, last);
      } finally {
        handle.close();
      }
    },
    async videoFacts(file) {
      const player = createVideoPlayer(file.path);
      const clock = deadline(videoFactsDeadlineMs, 'the video cannot be read');
      let sub: { remove: () => void } | undefined;
      try {
        const ready = new Promise<void>((resolve, reject) => {
          sub = player.addListener('statusChange', ({ status }) => {
            if (status === 'readyToPlay') resolve();
            else if (status === 'error') reject(new Error('the video cannot be read'));
          });
          if (player.status === 'readyToPlay') resolve();
        });
        await Promise.race([ready, clock.expired]);
        const track = player.videoTrack;
        return {
          duration: player.duration,
          height: Math.trunc(track?.size.height ?? 0),
          width: Math.trunc(track?.size.width ?? 0),
        };
      } finally {
        clock.clear();
        sub?.remove();
        player.release();
      }
    },
    async thumbnail(file) {
      const { uri } = await getThumbnailAsync(file.path);
      return { bytes: await new File(uri).bytes(), uri };
    },
  };
}
