import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitButton, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import { AppUpdatesToken } from '@/platform/app_updates/app_updates';
import { type ConnectionStatus, ConnectivityToken } from '@/platform/connectivity/connectivity';
import { useRegistry } from '@/utils/di/registry_context';
import { useLookWith } from '@/utils/ui/look';
import { TopBarFrame } from '@/utils/ui/top_bar_frame';

/** The connection as the app knows it, redrawn on every change. */
export function useConnectionStatus(): ConnectionStatus {
  const connectivity = useRegistry().get(ConnectivityToken);
  const subscribe = useCallback(
    (onChange: () => void) => connectivity.subscribe(onChange),
    [connectivity],
  );
  return useSyncExternalStore(subscribe, () => connectivity.status);
}

/** Whether a newer version of the app is ready to be opened. */
function useNewVersionReady(): boolean {
  const updates = useRegistry().get(AppUpdatesToken);
  const subscribe = useCallback((onChange: () => void) => updates.subscribe(onChange), [updates]);
  return useSyncExternalStore(subscribe, () => updates.newVersionReady);
}

function OfflineBar(): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  return (
    <View
      style={[styles.bar, styles.offline]}
      testID="offline-bar"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <Text style={ts.s12w500textStyle(colors.mainText)} numberOfLines={2}>
        {l10n.offlineBar}
      </Text>
    </View>
  );
}

function NewVersionBar({ onReload }: { onReload: () => void }): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  return (
    <View style={[styles.bar, styles.update]} testID="new-version-bar" role="status">
      <Text style={[styles.grow, ts.s12w500textStyle(colors.mainText)]}>
        {l10n.newVersionReady}
      </Text>
      <KitButton
        testID="new-version-reload"
        label={l10n.newVersionReload}
        kind={MainButtonType.transparent}
        labelStyle="s12w600textStyle"
        height={44}
        onTap={onReload}
        style={styles.reload}
      />
    </View>
  );
}

/**
 * Quiet bars above every page: "offline" while the server cannot be reached, and "new version"
 * with a reload when one is ready. They take the top safe-area inset themselves and push the
 * pages down (never over a control); the pages below then see no top inset. The pages stay the
 * same children whether or not a bar is shown, so nothing below is drawn anew.
 */
export function ConnectionBars({ children }: { children: React.ReactNode }): React.JSX.Element {
  const offline = useConnectionStatus() === 'offline';
  const newVersion = useNewVersionReady();
  const updates = useRegistry().get(AppUpdatesToken);
  const styles = useStyles();
  const bars =
    offline || newVersion ? (
      <>
        {offline ? <OfflineBar /> : null}
        {newVersion ? <NewVersionBar onReload={() => updates.openNewVersion()} /> : null}
      </>
    ) : null;
  return (
    <TopBarFrame bar={bars} barStyle={styles.bars}>
      {children}
    </TopBarFrame>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    bars: { backgroundColor: colors.lightFill },
    bar: {
      minHeight: 28,
      paddingHorizontal: 16,
      paddingVertical: 5,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    offline: { backgroundColor: colors.lightFill },
    // The link colour keeps 4.5:1 on the plain fill in both themes (not on the accent tint).
    update: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
      paddingVertical: 0,
      paddingRight: 4,
    },
    grow: { flex: 1 },
    reload: { paddingHorizontal: 12 },
  }),
);
