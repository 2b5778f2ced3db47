/*
 * Draws the camera page's mode tabs, flip button and shutter from the object returned by
 * useCameraCapture. It holds no state of its own: presses go to that object's setters and
 * callbacks, and the changed values come back through the capture prop on the next render. A
 * recording in progress locks the tabs and the flip, while the shutter follows shutterEnabled
 * alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, GeneralIcon, Tappable, themedStyles } from 'vorlix_ui_kit';

import type { useCameraCapture } from './use_camera_capture';
import { useLookWith } from '@/utils/ui/look';

/** Photo or video, the camera flip and the shutter; nothing but the shutter while recording. */
export function CameraControls({
  capture,
}: {
  /**
   * Taken from the hook's return type, so a member renamed or removed there fails to compile here.
   * The import is type-only and adds no runtime dependency.
   */
  capture: ReturnType<typeof useCameraCapture>;
}): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  const { mode, setMode, videoBlocked, recording, shutterEnabled } = capture;
  // Any value other than undefined counts as a recording in progress.
  const isRecording = recording !== undefined;
  return (
    <>
      <View style={styles.modes} accessibilityRole="tablist">
        {(['photo', 'video'] as const).map((m) => {
          // A blocked video mode greys out only its own tab: with videoBlocked set and nothing
          // recording, photo stays pressable and video does not. During a recording both are
          // disabled, including the selected one.
          const disabled = isRecording || (m === 'video' && videoBlocked);
          return (
            <Tappable
              key={m}
              testID={`camera-mode-${m}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: mode === m, disabled }}
              disabled={disabled}
              onPress={() => setMode(m)}
              style={[styles.mode, mode === m ? styles.modeOn : null, disabled ? styles.off : null]}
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
          disabled={isRecording}
          onPress={capture.flip}
          style={[styles.flip, isRecording ? styles.off : null]}
        >
          <GeneralIcon asset={AppIcons.replace} size={18} color={colors.onAccent} />
        </Tappable>
        <Tappable
          testID="camera-shutter"
          accessibilityRole="button"
          accessibilityLabel={capture.shutterLabel}
          disabled={!shutterEnabled}
          onPress={capture.shutter}
          style={[styles.shutter, { opacity: shutterEnabled ? 1 : 0.5 }]}
        >
          {mode === 'video' ? (
            <View style={recording ? styles.stopMark : styles.recordMark} />
          ) : null}
        </Tappable>
        <View style={styles.flip} />
      </View>
    </>
  );
}

/**
 * The flip style is used twice, for the button and for an empty view on the other side of the
 * shutter; the equal widths of 44 keep the shutter in the middle. Inside its 5-wide border the 72
 * circle leaves 62, enough for the 44 record dot and the smaller stop square.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
