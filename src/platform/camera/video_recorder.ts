import type { CameraView } from 'expo-camera';

import type { PickedFile } from '@/platform/media_files/media_files';

/** The largest video the composer takes (bigger ones are oversized items). */
export const VIDEO_MAX_BYTES = 52_428_800;

/** Why this device cannot record a video the backend takes. */
export type VideoUnsupported = 'noRecorder' | 'noMp4';

/** A recording under way: `stop` ends it, `file` resolves with the saved video. */
export interface VideoRecording {
  stop(): void;
  readonly file: Promise<PickedFile>;
}

/** Video capture on top of the camera preview. */
export interface VideoRecorder {
  unsupported(): VideoUnsupported | undefined;
  /** Asks for the microphone; asked only when a video is started. False when refused. */
  requestMicrophone(): Promise<boolean>;
  /** Starts recording what the preview shows (`previewId`: the testID around the preview). */
  start(
    camera: CameraView | null,
    options: { withSound: boolean; previewId: string },
  ): Promise<VideoRecording>;
}
