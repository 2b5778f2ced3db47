import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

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
import { TopBarFrame } from '@/utils/ui/top_bar_frame';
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
  const inset = useColumnInset(DIALOG_MAX_WIDTH, scale.w(16));
  const live = Platform.OS === 'web' ? { 'aria-live': 'polite' as const } : {};
  return (
    <TopBarFrame
      barStyle={[styles.slot, { paddingHorizontal: inset }]}
      bar={
        notice && l10n ? (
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
        ) : null
      }
    >
      {children}
    </TopBarFrame>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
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
