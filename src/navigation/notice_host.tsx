import React, { useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppIcons,
  DIALOG_MAX_WIDTH,
  GeneralIcon,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { useOptionalLocalizations } from '@/l10n/localizations_context';
import type { AppRouter } from './app_router';

/**
 * The router's notice: a bar at the top of the window that says how something ended (read out
 * when it appears), with a close mark. It is no overlay: like the connection bars it takes the
 * top safe-area inset and pushes the pages down, so it never covers a control (a header's back
 * or menu button); the page under it keeps the focus.
 */
export function NoticeFrame({
  router,
  children,
}: {
  router: AppRouter;
  children: React.ReactNode;
}): React.JSX.Element {
  const notice = useSyncExternalStore(
    (cb) => router.subscribeNotice(cb),
    () => router.notice,
    () => router.notice,
  );
  const l10n = useOptionalLocalizations();
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  const inset = useColumnInset(DIALOG_MAX_WIDTH, scale.w(16));
  const shown = notice !== undefined && !!l10n;
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [shown, insets]);
  const live = Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : {};
  return (
    <View style={styles.fill}>
      {notice && l10n ? (
        <View style={[styles.slot, { paddingTop: insets.top, paddingHorizontal: inset }]}>
          <View
            testID="router-notice"
            accessibilityRole={Platform.OS === 'web' ? undefined : 'alert'}
            accessibilityLiveRegion="polite"
            role="status"
            {...live}
            style={[styles.notice, { paddingLeft: scale.w(14) }]}
          >
            <Text style={[styles.text, ts.s14w500textStyle(colors.mainText)]}>
              {notice.text(l10n)}
            </Text>
            <Tappable
              testID="router-notice-close"
              accessibilityRole="button"
              accessibilityLabel={l10n.close}
              onPress={() => router.closeNotice(notice.id)}
              style={styles.close}
            >
              <GeneralIcon
                asset={AppIcons.close}
                size={24}
                absoluteSize={scale.w(24)}
                color={colors.mainText}
              />
            </Tappable>
          </View>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    fill: { flex: 1 },
    slot: { backgroundColor: colors.surface },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      borderLeftWidth: 4,
      borderLeftColor: colors.accent,
      minHeight: 48,
    },
    text: { flex: 1, paddingVertical: 10 },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
