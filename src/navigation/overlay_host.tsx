import React, { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DIALOG_MAX_WIDTH, KitModalLayer, SHEET_MAX_WIDTH, useColumnInset } from 'vorlix_ui_kit';

import { useOptionalLocalizations } from '@/l10n/localizations_context';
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
      {overlays.map((overlay, i) => (
        <Overlay
          key={overlay.id}
          overlay={overlay}
          router={router}
          isTop={i === overlays.length - 1}
        />
      ))}
    </View>
  );
}

function Overlay({
  overlay,
  router,
  isTop,
}: {
  overlay: OverlayEntry;
  router: AppRouter;
  isTop: boolean;
}) {
  const l10n = useOptionalLocalizations();
  const insets = useSafeAreaInsets();
  const close = (result?: unknown) => router.closeOverlay(overlay.id, result);
  const sheet = overlay.kind === 'bottomSheet';
  // On a wide window a dialog or sheet keeps a readable width, centred.
  const inset = useColumnInset(sheet ? SHEET_MAX_WIDTH : DIALOG_MAX_WIDTH);
  return (
    <KitModalLayer
      testID={`overlay-${overlay.kind}`}
      active={isTop}
      onDismiss={overlay.dismissible ? () => close() : undefined}
      closeLabel={l10n?.close}
    >
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        testID="overlay-content"
        style={[
          styles.fill,
          sheet ? styles.sheet : styles.dialog,
          { paddingHorizontal: inset },
          sheet
            ? { paddingTop: insets.top }
            : { paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
      >
        <BackOwner owner={`overlay:${overlay.id}`}>{overlay.render(close)}</BackOwner>
      </KeyboardAvoidingView>
    </KitModalLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialog: { justifyContent: 'center', alignItems: 'stretch' },
  sheet: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
