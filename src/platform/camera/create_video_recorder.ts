import type { PickedFile } from '@/platform/media_files/media_files';
import { VIDEO_MAX_BYTES, type VideoRecorder } from './video_recorder';

/** MP4 (the container the backend takes) with sound when asked, best first. */
const MP4_TYPES = {
  withSound: ['video/mp4;codecs=avc1,mp4a.40.2', 'video/mp4;codecs=avc1,opus', 'video/mp4'],
  mute: ['video/mp4;codecs=avc1', 'video/mp4'],
};

function mp4Type(withSound: boolean): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return MP4_TYPES[withSound ? 'withSound' : 'mute'].find((t) => MediaRecorder.isTypeSupported(t));
}

/**
 * Browser build: the browser's MediaRecorder over the preview's camera stream, plus the
 * microphone when allowed; only where it writes MP4 (other containers would be refused).
 */
export function createVideoRecorder(): VideoRecorder {
  let microphone: MediaStream | undefined;
  const releaseMicrophone = () => {
    microphone?.getTracks().forEach((t) => t.stop());
    microphone = undefined;
  };
  return {
    unsupported() {
      if (typeof MediaRecorder === 'undefined') return 'noRecorder';
      return mp4Type(false) ? undefined : 'noMp4';
    },
    async requestMicrophone() {
      if (microphone?.active) return true;
      try {
        microphone = await navigator.mediaDevices.getUserMedia({ audio: true });
        return true;
      } catch {
        return false;
      }
    },
    async start(_camera, { withSound, previewId }) {
      const video = document.querySelector<HTMLVideoElement>(`[data-testid="${previewId}"] video`);
      const stream = video?.srcObject;
      // Nothing recorded: the microphone is let go at once (the browser shows it in use).
      const fail = (why: string): never => {
        releaseMicrophone();
        throw new Error(why);
      };
      if (!(stream instanceof MediaStream)) return fail('no camera picture to record');
      const sound = withSound ? (microphone?.getAudioTracks() ?? []) : [];
      const mimeType = mp4Type(sound.length > 0);
      if (!mimeType) return fail('this browser cannot record MP4');
      let recorder: MediaRecorder;
      try {
        recorder = new MediaRecorder(new MediaStream([...stream.getVideoTracks(), ...sound]), {
          mimeType,
        });
      } catch {
        return fail('the recorder refused the stream');
      }
      const chunks: Blob[] = [];
      let bytes = 0;
      const stop = () => {
        if (recorder.state !== 'inactive') recorder.stop();
      };
      const file = new Promise<PickedFile>((resolve, reject) => {
        recorder.ondataavailable = (e) => {
          chunks.push(e.data);
          bytes += e.data.size;
          // Stop short of the limit: the last second still has to be written.
          if (bytes > VIDEO_MAX_BYTES * 0.9) stop();
        };
        recorder.onerror = () => reject(new Error('the recording failed'));
        recorder.onstop = () => {
          releaseMicrophone();
          const blob = new Blob(chunks, { type: 'video/mp4' });
          if (blob.size === 0) {
            reject(new Error('nothing was recorded'));
            return;
          }
          const url = URL.createObjectURL(blob);
          resolve({ path: `${url}#/${Date.now()}.mp4`, mimeType: 'video/mp4', size: blob.size });
        };
      });
      recorder.start(1000);
      return { stop, file };
    },
  };
}
