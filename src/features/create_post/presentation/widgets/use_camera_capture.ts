import type { CameraType, CameraView } from 'expo-camera';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { createVideoRecorder } from '@/platform/camera/create_video_recorder';
import type { VideoRecording, VideoUnsupported } from '@/platform/camera/video_recorder';
import { keepCapture, keepFilteredCapture } from '@/platform/media_files/keep_capture';
import type { PickedFile } from '@/platform/media_files/media_files';

export type CaptureMode = 'photo' | 'video';

/** The testID around the preview; the browser's recorder finds the camera picture inside it. */
export const PREVIEW_ID = 'camera-preview';

function unsupportedText(reason: VideoUnsupported, l10n: AppLocalizations): string {
  return reason === 'noMp4' ? l10n.cameraNoMp4 : l10n.cameraNoVideoRecorder;
}

/**
 * What the camera page does: takes a photo (kept for review with the filters) or records a
 * video, and closes the page with the file. The microphone is asked for only when a video is
 * started; refused, the video is recorded without sound and the page says so. Leaving while
 * recording stops the recording and drops what it produces. `camera` is the page's camera view.
 */
export function useCameraCapture(camera: RefObject<CameraView | null>) {
  const router = useAppRouter();
  const l10n = useLocalizations();
  const [recorder] = useState(createVideoRecorder);
  const [videoBlocked] = useState(() => recorder.unsupported());
  const [mode, setMode] = useState<CaptureMode>('photo');
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  // No sound until the microphone is allowed, so the camera never opens it before.
  const [muted, setMuted] = useState(true);
  const [startRequest, setStartRequest] = useState<{ withSound: boolean; id: number }>();
  const [recording, setRecording] = useState<{ run: VideoRecording; since: number }>();
  const [note, setNote] = useState<string | undefined>();
  // A photo just taken, shown with the colour filters before it is used.
  const [review, setReview] = useState<{ file: PickedFile; takenAt: number }>();
  // Left while recording: what the recording produces then is dropped.
  const live = useRef({
    mounted: true,
    recording: undefined as VideoRecording | undefined,
    startsHandled: 0,
  });
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.recording?.stop();
    };
  }, []);

  const takePhoto = async () => {
    if (!camera.current || busy) return;
    setBusy(true);
    try {
      const takenAt = Date.now();
      const photo = await camera.current.takePictureAsync({ quality: 0.9 });
      setReview({ file: await keepCapture(photo.uri, takenAt), takenAt });
      setBusy(false);
    } catch {
      setBusy(false);
      setFailed(true);
    }
  };

  const startVideo = async () => {
    if (busy || recording) return;
    setBusy(true);
    const withSound = await recorder.requestMicrophone();
    if (!live.current.mounted) return;
    setNote(withSound ? undefined : l10n.cameraNoSound);
    setMuted(!withSound);
    // Recording starts once the camera has taken the new sound setting (next commit).
    setStartRequest({ withSound, id: live.current.startsHandled + 1 });
  };

  useEffect(() => {
    // One start per request, however often the effect runs.
    if (!startRequest || startRequest.id <= live.current.startsHandled) return;
    live.current.startsHandled = startRequest.id;
    const failedToRecord = () => {
      if (!live.current.mounted) return;
      live.current.recording = undefined;
      setRecording(undefined);
      setBusy(false);
      setNote(l10n.cameraVideoFailed);
    };
    recorder
      .start(camera.current, { withSound: startRequest.withSound, previewId: PREVIEW_ID })
      .then((run) => {
        live.current.recording = run;
        if (!live.current.mounted) {
          run.stop();
          return;
        }
        setRecording({ run, since: Date.now() });
        setBusy(false);
        run.file.then((file) => {
          live.current.recording = undefined;
          if (live.current.mounted) router.pop(file);
        }, failedToRecord);
      }, failedToRecord);
  }, [startRequest, recorder, router, l10n, camera]);

  const stopVideo = () => {
    if (!recording) return;
    setBusy(true);
    recording.run.stop();
  };

  /** Closes the page with the photo: filtered when a filter was picked and could be kept. */
  const acceptPhoto = async (filtered: Uint8Array | undefined) => {
    if (!review) return;
    if (!filtered) {
      router.pop(review.file);
      return;
    }
    try {
      router.pop(await keepFilteredCapture(filtered, review.takenAt));
    } catch {
      // The photo as taken is still there.
      router.pop(review.file);
    }
  };

  const video = mode === 'video';
  let shutterLabel = l10n.cameraTakePhoto;
  if (video) shutterLabel = recording ? l10n.cameraStopVideo : l10n.cameraStartVideo;
  const shutter = () => {
    if (!video) void takePhoto();
    else if (recording) stopVideo();
    else void startVideo();
  };
  const messages = [
    failed ? l10n.cameraUnavailable : undefined,
    note,
    videoBlocked ? unsupportedText(videoBlocked, l10n) : undefined,
  ].filter((m): m is string => m !== undefined);

  return {
    mode,
    setMode,
    videoBlocked: Boolean(videoBlocked),
    facing,
    flip: () => setFacing((f) => (f === 'back' ? 'front' : 'back')),
    muted,
    onReady: () => setReady(true),
    onFailed: () => setFailed(true),
    recording,
    messages,
    shutterLabel,
    shutterEnabled: ready && !busy,
    shutter,
    review,
    acceptPhoto: (filtered: Uint8Array | undefined) => void acceptPhoto(filtered),
    retake: () => setReview(undefined),
  };
}
