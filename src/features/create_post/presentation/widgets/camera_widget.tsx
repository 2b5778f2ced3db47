/*
 * Draws the full-screen camera page and leaves the work of shooting to `useCameraCapture`. The
 * hook gets a ref to the mounted `CameraView`, and its result decides the camera's facing, mode
 * and sound as well as what lies over the preview. `CameraControls` receives that whole result, so
 * the controls and the page work on the same capture state. A kept photo sets `capture.review`,
 * which brings up `PhotoReview`; its two answers go back to the hook.
 */
import { CameraView } from 'expo-camera';
import React, { useRef } from 'react';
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
import { CameraControls } from './camera_controls';
import { PhotoReview } from './photo_review';
import { RecordingClock } from './recording_clock';
import { PREVIEW_ID, useCameraCapture } from './use_camera_capture';

/**
 * The page at "/cameraPage": photos (shown once more with preset colour filters) and videos.
 * Closes with the captured file, or with nothing when left.
 */
export function CameraWidget(): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  // The hook gets the ref itself and not its value: `camera.current` is still null during the
  // first render and is filled when `CameraView` mounts.
  const capture = useCameraCapture(camera);

  // Sibling order is stacking order: what comes later is drawn over the preview. The clock's layer
  // spans the full width and overlaps the close button: with a top inset of 47 the button covers
  // 63 to 99 and the clock starts at 69. Without `pointerEvents="none"` it would take presses
  // meant for the button. Messages are keyed by their own text, so two equal ones would clash.
  return (
    <View style={styles.page} testID="camera-page">
      <View style={StyleSheet.absoluteFill} testID={PREVIEW_ID}>
        <CameraView
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={capture.facing}
          mode={capture.mode === 'video' ? 'video' : 'picture'}
          mute={capture.muted}
          onCameraReady={capture.onReady}
          onMountError={capture.onFailed}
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
      {capture.recording ? (
        <View style={[styles.top, { top: insets.top + 22 }]} pointerEvents="none">
          <RecordingClock since={capture.recording.since} />
        </View>
      ) : null}
      <View style={[styles.bar, { paddingBottom: insets.bottom + 24 }]}>
        {capture.messages.map((m) => (
          <Text
            key={m}
            testID="camera-message"
            accessibilityLiveRegion="polite"
            style={[ts.s14w500textStyle(colors.onAccent), styles.message]}
          >
            {m}
          </Text>
        ))}
        <CameraControls capture={capture} />
      </View>
      {capture.review ? (
        <PhotoReview
          // The kept file's address without the name kept after "#/" in the browser.
          uri={capture.review.file.path.split('#/')[0]!}
          onUse={capture.acceptPhoto}
          onRetake={capture.retake}
        />
      ) : null}
    </View>
  );
}

/**
 * `close` and `top` have no `top` value here because it depends on the safe area and is added at
 * render. `overflow: 'hidden'` is needed for iOS to clip a Text's background to its rounded
 * corners.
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
  }),
);
