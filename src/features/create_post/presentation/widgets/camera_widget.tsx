import { CameraView, type CameraType } from 'expo-camera';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors, AppIcons, GeneralIcon, useAppTextStyle } from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';
import { keepCapture } from '@/platform/media_files/keep_capture';

/** The page at "/cameraPage": closes with the captured photo, or with nothing when left. */
export function CameraWidget(): React.JSX.Element {
  const router = useAppRouter();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const insets = useSafeAreaInsets();
  const camera = useRef<CameraView>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');

  const capture = async () => {
    if (!camera.current || busy) return;
    setBusy(true);
    try {
      const takenAt = Date.now();
      const photo = await camera.current.takePictureAsync({ quality: 0.9 });
      router.pop(await keepCapture(photo.uri, takenAt));
    } catch {
      setBusy(false);
      setFailed(true);
    }
  };
  return (
    <View style={styles.page} testID="camera-page">
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={facing}
        mode="picture"
        onCameraReady={() => setReady(true)}
        onMountError={() => setFailed(true)}
      />
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Text style={ts.s16w500textStyle(AppColors.white)}>{l10n.cameraUnavailable}</Text>
        </View>
      ) : null}
      <Pressable
        testID="camera-close"
        accessibilityRole="button"
        onPress={() => router.pop()}
        style={[styles.close, { top: insets.top + 16 }]}
      >
        <GeneralIcon asset={AppIcons.closeButton} size={12} color={AppColors.white} />
      </Pressable>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 24 }]}>
        <Pressable
          testID="camera-flip"
          accessibilityRole="button"
          onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
          style={styles.flip}
        >
          <GeneralIcon asset={AppIcons.replace} size={18} color={AppColors.white} />
        </Pressable>
        <Pressable
          testID="camera-shutter"
          accessibilityRole="button"
          disabled={!ready || busy}
          onPress={() => void capture()}
          style={[styles.shutter, { opacity: ready && !busy ? 1 : 0.5 }]}
        />
        <View style={styles.flip} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#070707' },
  center: { alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(7, 7, 7, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 5,
    borderColor: AppColors.white,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  flip: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
