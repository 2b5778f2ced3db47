import { GalleryManager } from './gallery_manager';
import {
  classifyMedia,
  MediaItemData,
  MediaItemType,
  MediaState,
  mediaTypeOf,
  UploadingStatus,
  VideoData,
} from './media_item_data';
import { MediaUploadService, MemoryUploadRecords } from './media_upload_service';
import { MemoryMediaFiles } from '@/platform/media_files/media_files';
import { mimeTypeOfPath } from '@/platform/media_files/mime_type';

const { photo, video } = MediaItemType;

test.each([
  [video, 40_000_000, 'clip.mov', MediaState.normal],
  [video, 60_000_000, 'clip.mp4', MediaState.oversized],
  [video, 52_428_800, 'clip.mp4', MediaState.normal],
  [photo, 1_000_000, 'anim.gif', MediaState.wrongFileFormat],
  [photo, 10_485_760, 'a.jpeg', MediaState.normal],
  [photo, 10_485_761, 'a.png', MediaState.oversized],
  [photo, 100, 'A.JPG', MediaState.wrongFileFormat],
  [photo, 100, 'noextension', MediaState.wrongFileFormat],
])('%s of %d bytes named %s is %s', (type, length, name, state) => {
  expect(classifyMedia(type, length, name)).toBe(state);
});

test.each([
  ['/x/a.mp4', video],
  ['/x/a.MOV', video],
  ['/x/a.jpg', photo],
  ['/x/a.unknown', photo],
  ['/x/a', photo],
])('%s is a %s', (path, type) => {
  expect(mediaTypeOf(mimeTypeOfPath(path))).toBe(type);
});

test.each([
  [75, '01:15'],
  [600, '10:00'],
  [5.9, '00:05'],
  [3725, '62:05'],
])('a video of %s s reads %s', (seconds, text) => {
  expect(new VideoData(undefined, seconds, 1, 1).durationPresentation).toBe(text);
});

test('a video gets its facts and a still; the name is the last path segment', async () => {
  const files = new MemoryMediaFiles();
  files.contents.set('/tmp/a/clip.mp4', new Uint8Array(10));
  const item = await new GalleryManager(files).createDataFile({
    path: '/tmp/a/clip.mp4',
    mimeType: 'video/mp4',
  });
  expect(item.type).toBe(video);
  expect(item.info.name).toBe('clip.mp4');
  expect(item.videoData?.durationPresentation).toBe('01:15');
  expect(item.previewBytes).toEqual(new Uint8Array([1, 2, 3]));
});

function photoItem(path: string): MediaItemData {
  return new MediaItemData({
    bytes: new Uint8Array(1),
    type: photo,
    mediaState: MediaState.normal,
    path,
  });
}

test('two files of one name upload once; a failed upload is not tried again', async () => {
  const sent: string[] = [];
  let answer: string | undefined = 'id-1';
  const rest = {
    uploadDioPhoto: async (item: { path: string }, onProgress: (p: number) => void) => {
      sent.push(item.path);
      onProgress(50);
      return answer;
    },
    uploadDioVideo: async () => undefined,
    cancelRequest: () => {},
  };
  const service = new MediaUploadService(rest, new MemoryUploadRecords());
  const first = photoItem('/a/same.jpg');
  const progress: number[] = [];
  first.onUploadProgress((p) => progress.push(p));
  await first.startUpload(service);
  await new Promise((r) => setTimeout(r, 0));
  const second = photoItem('/b/same.jpg');
  await second.startUpload(service);
  expect(sent).toEqual(['/a/same.jpg']);
  expect([first.mediaId, second.mediaId]).toEqual(['id-1', 'id-1']);
  expect(progress).toEqual([50]);
  expect(second.uploadingStatus).toBe(UploadingStatus.uploaded);

  answer = undefined;
  const failing = photoItem('/c/other.jpg');
  await failing.startUpload(service);
  await failing.startUpload(service);
  expect(failing.uploadingStatus).toBe(UploadingStatus.failed);
  expect(sent).toEqual(['/a/same.jpg', '/c/other.jpg']);
});

test('a broken item never uploads', async () => {
  const item = new MediaItemData({
    bytes: new Uint8Array(1),
    type: photo,
    mediaState: MediaState.oversized,
    path: '/a/big.jpg',
  });
  const uploadMedia = jest.fn();
  await item.startUpload({ uploadMedia, cancelRequest: () => {} });
  expect(uploadMedia).not.toHaveBeenCalled();
  expect(item.uploadingStatus).toBe(UploadingStatus.init);
});
