import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DIALOG_MAX_WIDTH,
  SHEET_MAX_WIDTH,
  Tappable,
  themedStyles,
  useColumnInset,
} from 'vorlix_ui_kit';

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

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="checkbox"], [role="link"]';

/**
 * Keyboard use of the topmost overlay in a browser: it takes the focus when it opens, keeps Tab
 * inside itself, closes on Escape when it may be dismissed, and gives the focus back on closing.
 */
function useOverlayKeyboard(
  box: React.RefObject<React.ComponentRef<typeof View> | null>,
  active: boolean,
  onEscape: (() => void) | undefined,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return;
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    const focusables = () =>
      // Only what Tab can reach: not the backdrop, nothing disabled, hidden or taken out of the order.
      Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) =>
          el.tabIndex >= 0 &&
          !el.matches(':disabled') &&
          el.getClientRects().length > 0 &&
          !el.closest('[data-testid="overlay-backdrop"], [aria-hidden="true"]'),
      );
    root.setAttribute('tabindex', '-1');
    (focusables()[0] ?? root).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        // The overlay moves the focus itself, so Tab never leaves it for the page below.
        event.preventDefault();
        const items = focusables();
        if (items.length === 0) return;
        const at = items.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : at + step;
        items[(next + items.length) % items.length]!.focus();
      }
    };
    // Caught on the way down: text fields stop their key events from bubbling up to the document.
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before && document.contains(before)) before.focus();
    };
  }, [box, active]);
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
  const styles = useStyles();
  const l10n = useOptionalLocalizations();
  const insets = useSafeAreaInsets();
  const box = useRef<React.ComponentRef<typeof View>>(null);
  const close = (result?: unknown) => router.closeOverlay(overlay.id, result);
  useOverlayKeyboard(box, isTop, overlay.dismissible ? () => close() : undefined);
  const sheet = overlay.kind === 'bottomSheet';
  // On a wide window a dialog or sheet keeps a readable width, centred.
  const inset = useColumnInset(sheet ? SHEET_MAX_WIDTH : DIALOG_MAX_WIDTH);
  return (
    <View
      ref={box}
      style={StyleSheet.absoluteFill}
      testID={`overlay-${overlay.kind}`}
      aria-modal
      role="dialog"
    >
      {/* A tap beside the overlay closes it; the keyboard has Escape, so the backdrop is no Tab stop. */}
      <Tappable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        accessibilityRole={overlay.dismissible ? 'button' : undefined}
        accessibilityLabel={overlay.dismissible ? l10n?.close : undefined}
        aria-hidden={!overlay.dismissible}
        focusable={false}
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
          { paddingHorizontal: inset },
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
