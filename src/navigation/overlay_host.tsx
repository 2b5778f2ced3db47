import React, { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from 'vorlix_ui_kit';

import type { AppRouter, OverlayEntry } from './app_router';
import { BackOwner } from './hardware_back';

/**
 * Draws the router's overlay stack above the pages: dialogs centred, bottom
 * sheets at the bottom, each over a dimmed backdrop that closes it when tapped
 * if it is dismissible. Dialogs keep clear of the system bars and rise above
 * the software keyboard; sheets reach the bottom edge and keep their own
 * content clear of the home indicator.
 */
export function OverlayHost({ router }: { router: AppRouter }): React.JSX.Element | null {
  const overlays = useSyncExternalStore(
    (cb) => router.subscribeOverlays(cb),
    () => router.overlayStack,
    () => router.overlayStack,
  );
  if (overlays.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((overlay) => (
        <Overlay key={overlay.id} overlay={overlay} router={router} />
      ))}
    </View>
  );
}

function Overlay({ overlay, router }: { overlay: OverlayEntry; router: AppRouter }) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const close = (result?: unknown) => router.closeOverlay(overlay.id, result);
  const sheet = overlay.kind === 'bottomSheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${overlay.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel="Close"
        testID="overlay-backdrop"
        onPress={overlay.dismissible ? () => close() : undefined}
      />
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        testID="overlay-content"
        style={[
          styles.fill,
          sheet ? styles.sheet : styles.dialog,
          sheet
            ? { paddingTop: insets.top }
            : { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <BackOwner owner={`overlay:${overlay.id}`}>{overlay.render(close)}</BackOwner>
      </KeyboardAvoidingView>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    backdrop: { backgroundColor: colors.scrim },
    dialog: { justifyContent: 'center', alignItems: 'stretch' },
    sheet: { justifyContent: 'flex-end', alignItems: 'stretch' },
  }),
);
