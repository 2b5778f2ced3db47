import { Camera } from 'expo-camera';

import { mimeTypeOfPath } from '@/platform/media_files/mime_type';
import { VIDEO_MAX_BYTES, type VideoRecorder } from './video_recorder';

/**
 * Phone build: the camera component records; the video stays where it saves it (the cache). The
 * recording stops by itself at the composer's size limit.
 */
export function createVideoRecorder(): VideoRecorder {
  return {
    unsupported: () => undefined,
    async requestMicrophone() {
      const current = await Camera.getMicrophonePermissionsAsync();
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await Camera.requestMicrophonePermissionsAsync()).granted;
    },
    async start(camera) {
      if (!camera) throw new Error('no camera');
      const file = camera.recordAsync({ maxFileSize: VIDEO_MAX_BYTES }).then((result) => {
        if (!result?.uri) throw new Error('nothing was recorded');
        // iOS writes QuickTime (.mov), Android MP4: both are taken by the backend.
        return { path: result.uri, mimeType: mimeTypeOfPath(result.uri) ?? 'video/mp4' };
      });
      return { stop: () => camera.stopRecording(), file };
    },
  };
}
