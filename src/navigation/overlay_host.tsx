import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppRouter, OverlayEntry } from './app_router';

/**
 * Draws the router's overlay stack above the pages: dialogs centred, bottom
 * sheets at the bottom, each over a dimmed backdrop that closes it when tapped
 * if it is dismissible.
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
  const close = (result?: unknown) => router.closeOverlay(overlay.id, result);
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        overlay.kind === 'bottomSheet' ? styles.sheet : styles.dialog,
      ]}
      testID={`overlay-${overlay.kind}`}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityLabel="Close"
        testID="overlay-backdrop"
        onPress={overlay.dismissible ? () => close() : undefined}
      />
      {overlay.render(close)}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { justifyContent: 'center', alignItems: 'stretch' },
  sheet: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
