import {
  FINGERPRINT_BLOCK,
  fingerprintOf,
  type MediaFiles,
  type PickedFile,
  type VideoFacts,
} from './media_files';
import { mimeTypeOfPath } from './mime_type';

/**
 * Browser build: the picker is a file input giving object URLs. The file name is kept after a
 * "#/" fragment (which fetching the URL ignores) so that the path ends with it, as on a phone.
 * Nothing is read when picking: the length, type and change time come from the File itself, so
 * an oversized or odd file costs nothing. Video facts and stills come from a <video> element
 * and a canvas.
 */
/** The picked files by their object URL: read by slicing the File itself, with no fetch. */
const pickedFiles = new Map<string, Blob>();

/** The file behind a path: the picked File when known, else what the URL answers. */
async function blobOf(path: string): Promise<Blob> {
  const url = path.replace(/#\/[^/]*$/, '');
  return pickedFiles.get(url) ?? (await (await fetch(path)).blob());
}

function pickFiles(multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*,video/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-input');
    document.body.appendChild(input);
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      done(
        Array.from(input.files ?? []).map((f) => {
          const url = URL.createObjectURL(f);
          pickedFiles.set(url, f);
          return {
            path: `${url}#/${f.name.replace(/\//g, '_') || 'file'}`,
            mimeType: f.type || undefined,
            size: f.size,
            lastModified: f.lastModified,
          };
        }),
      ),
    );
    input.addEventListener('cancel', () => done([]));
    input.click();
  });
}

function withVideo<T>(url: string, run: (video: HTMLVideoElement) => Promise<T>): Promise<T> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  video.src = url;
  return run(video).finally(() => {
    video.removeAttribute('src');
    video.load();
  });
}

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    video.addEventListener(event, () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('the video cannot be read')), {
      once: true,
    });
  });
}

export function createMediaFiles(): MediaFiles {
  return {
    pick(limit) {
      return pickFiles(limit >= 2);
    },
    async size(file) {
      if (file.size !== undefined) return file.size;
      return (await blobOf(file.path)).size;
    },
    async modifiedAt(file) {
      return file.lastModified;
    },
    mimeType(file) {
      return file.mimeType ?? mimeTypeOfPath(file.path);
    },
    async readBytes(file) {
      return new Uint8Array(await (await blobOf(file.path)).arrayBuffer());
    },
    async head(file, length) {
      const blob = await blobOf(file.path);
      return new Uint8Array(await blob.slice(0, length).arrayBuffer());
    },
    async fingerprint(file, size) {
      // Only the two slices are read.
      const blob = await blobOf(file.path);
      const block = async (start: number) =>
        new Uint8Array(await blob.slice(start, start + FINGERPRINT_BLOCK).arrayBuffer());
      return fingerprintOf(
        size,
        await block(0),
        await block(Math.max(0, size - FINGERPRINT_BLOCK)),
      );
    },
    videoFacts(file) {
      return withVideo(file.path, async (video): Promise<VideoFacts> => {
        await once(video, 'loadedmetadata');
        return {
          duration: Number.isFinite(video.duration) ? video.duration : 0,
          height: Math.trunc(video.videoHeight),
          width: Math.trunc(video.videoWidth),
        };
      });
    },
    thumbnail(file) {
      return withVideo(file.path, async (video) => {
        await once(video, 'loadeddata');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const ctx = canvas.getContext('2d');
        if (!ctx || canvas.width === 0) throw new Error('no still picture of the video');
        ctx.drawImage(video, 0, 0);
        const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8));
        if (!blob) throw new Error('no still picture of the video');
        return { bytes: new Uint8Array(await blob.arrayBuffer()), uri: URL.createObjectURL(blob) };
      });
    },
  };
}
