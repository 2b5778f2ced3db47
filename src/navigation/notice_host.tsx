import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
 * The router's notice: a line at the top of its page that says how something ended (read out
 * when it appears), with a close mark. It is no overlay: the page under it keeps the focus and
 * takes taps everywhere else.
 */
export function NoticeHost({ router }: { router: AppRouter }): React.JSX.Element | null {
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
  if (!notice || !l10n) return null;
  const live = Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : {};
  return (
    <View
      style={[styles.slot, { top: insets.top + scale.h(8), left: inset, right: inset }]}
      pointerEvents="box-none"
    >
      <View
        testID="router-notice"
        accessibilityRole={Platform.OS === 'web' ? undefined : 'alert'}
        accessibilityLiveRegion="polite"
        role="status"
        {...live}
        style={[styles.notice, { borderRadius: scale.r(12), paddingLeft: scale.w(14) }]}
      >
        <Text style={[styles.text, ts.s14w500textStyle(colors.mainText)]}>{notice.text(l10n)}</Text>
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
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    slot: { position: 'absolute', zIndex: 10 },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.surface,
      borderLeftWidth: 4,
      borderLeftColor: colors.accent,
      minHeight: 48,
      shadowColor: colors.mainText,
      shadowOpacity: 0.18,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    text: { flex: 1, paddingVertical: 10 },
    close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  }),
);
