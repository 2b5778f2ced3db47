/*
 * Shows a full-screen camera page that takes a photo or a video and closes by popping the router
 * with the resulting file. A photo runs through takePhoto, is kept as a file, waits in `review`
 * under the PhotoReview overlay and leaves through acceptPhoto. A video runs through startVideo,
 * which settles the sound and files a start request; an effect then starts the recorder, and the
 * page closes when the run's file resolves. `busy` bars overlapping captures, while the `live` ref
 * holds what late callbacks must read: whether the page is mounted, the current run and the last
 * start handled.
 */
import { CameraView, type CameraType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppIcons,
  GeneralIcon,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  Tappable,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { createVideoRecorder } from '@/platform/camera/create_video_recorder';
import type { VideoRecording, VideoUnsupported } from '@/platform/camera/video_recorder';
import { keepCapture, keepFilteredCapture } from '@/platform/media_files/keep_capture';
import type { PickedFile } from '@/platform/media_files/media_files';
import { PhotoReview } from './photo_review';

type CaptureMode = 'photo' | 'video';

/** The testID around the preview; the browser's recorder finds the camera picture inside it. */
const PREVIEW_ID = 'camera-preview';

function unsupportedText(reason: VideoUnsupported, l10n: AppLocalizations): string {
  // Any reason other than 'noMp4' falls through to the general no-recorder text, so a new
  // VideoUnsupported member would get that message without a type error here.
  return reason === 'noMp4' ? l10n.cameraNoMp4 : l10n.cameraNoVideoRecorder;
}

/** Minutes and seconds since `since`, redrawn once a second (only this text). */
function RecordingClock({ since }: { since: number }): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  // Starts equal to `since`, so the first paint reads 00:00 instead of waiting for a tick.
  const [now, setNow] = useState(since);
  useEffect(() => {
    // The time is read afresh on each tick rather than counted up, so late or skipped ticks cannot
    // make the clock drift.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // If the system clock is set back during a recording, `now - since` turns negative; the clamp
  // then shows 00:00.
  const seconds = Math.max(0, Math.floor((now - since) / 1000));
  // Minutes are not wrapped into hours: 75 seconds give 01:15 and 3725 seconds give 62:05.
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  const ss = String(seconds % 60).padStart(2, '0');
  return (
    <View style={styles.clock} testID="camera-clock">
      <View style={styles.clockDot} />
      <Text style={ts.s14w500textStyle(colors.onAccent)}>{`${mm}:${ss}`}</Text>
    </View>
  );
}

/**
 * The page at "/cameraPage": photos (shown once more with preset colour filters) and videos.
 * Closes with the captured file, or with nothing when left (a recording under way is then stopped and dropped). The microphone is asked for
 * only when a video is started; refused, the video is recorded without sound and the page says
 * so.
 */
export function CameraWidget(): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  // Passed as an initializer and not called here, so the recorder from the first render is kept
  // for later ones.
  const [recorder] = useState(createVideoRecorder);
  // Asked when the page opens; a reason disables the video tab and stays among the messages.
  const [videoBlocked] = useState(() => recorder.unsupported());
  const [mode, setMode] = useState<CaptureMode>('photo');
  const [ready, setReady] = useState(false);
  // Raised by a camera that did not mount and by a photo that could not be taken or kept; both
  // show the same text.
  const [failed, setFailed] = useState(false);
  // True from a press until the photo is kept or the recorder runs, and again from the stop until
  // the video file arrives. It is false during the recording itself, or the shutter could not stop
  // it.
  const [busy, setBusy] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  // No sound until the microphone is allowed, so the camera never opens it before.
  const [muted, setMuted] = useState(true);
  // `id` tells requests apart: it is one above `startsHandled`, the number the start effect
  // compares it with.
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
    // Set again here because React may run an effect, clean it up and run it again on the same
    // component, as strict mode does in development. The ref would otherwise stay false and the
    // callbacks would drop their results.
    state.mounted = true;
    return () => {
      state.mounted = false;
      // No button is left to end the run once the page is gone. If its file still arrives, the
      // mounted check in the start effect keeps router.pop from closing whatever page is open by
      // then.
      state.recording?.stop();
    };
  }, []);

  const takePhoto = async () => {
    if (!camera.current || busy) return;
    setBusy(true);
    try {
      // Taken once and used for both keepCapture and, through `review`, keepFilteredCapture, so
      // the plain and the filtered file get the same time.
      const takenAt = Date.now();
      const photo = await camera.current.takePictureAsync({ quality: 0.9 });
      // The review opens only after the file is kept, so a picture that was taken but could not be
      // stored ends in the same catch as one that was not taken.
      setReview({ file: await keepCapture(photo.uri, takenAt), takenAt });
      setBusy(false);
    } catch {
      setBusy(false);
      setFailed(true);
    }
  };

  // Prepares a recording without starting it. `busy` stays true when this returns; the start
  // effect releases it once the recorder runs or has failed.
  const startVideo = async () => {
    if (busy || recording) return;
    setBusy(true);
    const withSound = await recorder.requestMicrophone();
    // The permission question can outlast the page, so nothing more is set or requested after it
    // has closed.
    if (!live.current.mounted) return;
    // With sound granted this also clears an older note, such as the one about a failed video.
    setNote(withSound ? undefined : l10n.cameraNoSound);
    setMuted(!withSound);
    // Recording starts once the camera has taken the new sound setting (next commit).
    setStartRequest({ withSound, id: live.current.startsHandled + 1 });
  };

  useEffect(() => {
    // One start per request, however often the effect runs.
    if (!startRequest || startRequest.id <= live.current.startsHandled) return;
    // Marked before the start is awaited, because the effect also reruns when router or l10n
    // change. With `startsHandled` at 1, the request with id 1 is skipped on a rerun, and the next
    // press files id 2.
    live.current.startsHandled = startRequest.id;
    // Serves two failures, a recorder that did not start and a run whose file was rejected. It
    // puts the page back to idle so the shutter can be pressed again.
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
        // The page may have closed while the recorder was starting. The unmount cleanup found no
        // run to stop at that time, so it is stopped here.
        if (!live.current.mounted) {
          run.stop();
          return;
        }
        setRecording({ run, since: Date.now() });
        setBusy(false);
        // The page closes from here and not from stopVideo, so whatever makes the run's file
        // resolve ends the page in the same way.
        run.file.then((file) => {
          live.current.recording = undefined;
          if (live.current.mounted) router.pop(file);
        }, failedToRecord);
      }, failedToRecord);
  }, [startRequest, recorder, router, l10n]);

  // Only asks the run to end. `busy` then holds the shutter until the file pops the page or
  // failedToRecord clears it.
  const stopVideo = () => {
    if (!recording) return;
    setBusy(true);
    recording.run.stop();
  };

  // Without `filtered` bytes the photo is returned as it was kept; with them a second file is
  // written and returned in its place.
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
  // The same button has three jobs, picked by `mode` and `recording` at the last render: take a
  // photo, stop the running video or start one.
  const onShutter = () => {
    if (!video) void takePhoto();
    else if (recording) stopVideo();
    else void startVideo();
  };
  const shutterEnabled = ready && !busy;
  // Up to three texts can show together. Each text is also the React key of its line below, so
  // they must differ from one another.
  const messages = [
    failed ? l10n.cameraUnavailable : undefined,
    note,
    videoBlocked ? unsupportedText(videoBlocked, l10n) : undefined,
  ].filter((m): m is string => m !== undefined);

  return (
    <View style={styles.page} testID="camera-page">
      <View style={StyleSheet.absoluteFill} testID={PREVIEW_ID}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          mode={video ? 'video' : 'picture'}
          mute={muted}
          onCameraReady={() => setReady(true)}
          onMountError={() => setFailed(true)}
        />
      </View>
      <Tappable
        testID="camera-close"
        accessibilityRole="button"
        accessibilityLabel={l10n.cameraClose}
        onPress={() => router.pop()}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <GeneralIcon asset={AppIcons.closeButton} size={12} color={colors.onAccent} />
      </Tappable>
      {recording ? (
        <View style={[styles.top, { top: insets.top + 22 }]} pointerEvents="none">
          <RecordingClock since={recording.since} />
        </View>
      ) : null}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 24 }]}>
        {messages.map((m) => (
          <Text
            key={m}
            testID="camera-message"
            accessibilityLiveRegion="polite"
            style={[ts.s14w500textStyle(colors.onAccent), styles.message]}
          >
            {m}
          </Text>
        ))}
        <View style={styles.modes} accessibilityRole="tablist">
          {(['photo', 'video'] as const).map((m) => {
            // The tabs are locked during a recording because `mode` decides what the shutter does:
            // after a switch to photo, no press would reach stopVideo.
            const disabled = recording !== undefined || (m === 'video' && videoBlocked);
            return (
              <Tappable
                key={m}
                testID={`camera-mode-${m}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: mode === m, disabled: Boolean(disabled) }}
                disabled={Boolean(disabled)}
                onPress={() => setMode(m)}
                style={[
                  styles.mode,
                  mode === m ? styles.modeOn : null,
                  disabled ? styles.off : null,
                ]}
              >
                <Text style={ts.s14w500textStyle(colors.onAccent)}>
                  {m === 'photo' ? l10n.cameraPhoto : l10n.cameraVideo}
                </Text>
              </Tappable>
            );
          })}
        </View>
        <View style={styles.controls}>
          <Tappable
            testID="camera-flip"
            accessibilityRole="button"
            accessibilityLabel={l10n.cameraFlip}
            disabled={recording !== undefined}
            onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            style={[styles.flip, recording ? styles.off : null]}
          >
            <GeneralIcon asset={AppIcons.replace} size={18} color={colors.onAccent} />
          </Tappable>
          <Tappable
            testID="camera-shutter"
            accessibilityRole="button"
            accessibilityLabel={shutterLabel}
            disabled={!shutterEnabled}
            onPress={onShutter}
            style={[styles.shutter, { opacity: shutterEnabled ? 1 : 0.5 }]}
          >
            {video ? <View style={recording ? styles.stopMark : styles.recordMark} /> : null}
          </Tappable>
          <View style={styles.flip} />
        </View>
      </View>
      {review ? (
        <PhotoReview
          // The kept file's address without the name kept after "#/" in the browser.
          uri={review.file.path.split('#/')[0]!}
          onUse={(filtered) => void acceptPhoto(filtered)}
          onRetake={() => setReview(undefined)}
        />
      ) : null}
    </View>
  );
}

/**
 * A hook rather than a fixed sheet, since the colours come from the theme. `flip` also sizes an
 * empty view to the right of the shutter: with 44 on both sides of the 72 wide shutter, the row's
 * even spacing keeps the shutter centred.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.cameraBackground },
    close: {
      position: 'absolute',
      left: 16,
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: colors.mediaVeil,
      alignItems: 'center',
      justifyContent: 'center',
    },
    top: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    clock: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 12,
      backgroundColor: colors.mediaVeil,
    },
    clockDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.error },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      gap: 16,
    },
    message: {
      textAlign: 'center',
      marginHorizontal: 24,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.mediaVeil,
    },
    modes: { flexDirection: 'row', gap: 8 },
    mode: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
    modeOn: { backgroundColor: colors.mediaHighlight },
    off: { opacity: 0.4 },
    controls: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
    },
    shutter: {
      width: 72,
      height: 72,
      borderRadius: 36,
      borderWidth: 5,
      borderColor: colors.onAccent,
      backgroundColor: colors.mediaHighlight,
      alignItems: 'center',
      justifyContent: 'center',
    },
    recordMark: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.error },
    stopMark: { width: 26, height: 26, borderRadius: 5, backgroundColor: colors.error },
    flip: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
