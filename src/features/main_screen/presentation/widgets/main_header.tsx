import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppIcons,
  GeneralIcon,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
  Tappable,
} from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/** One line under the header bar (the post-creation screens pass the new-post title). */
export function HeaderPageTitle({ title }: { title: string }): React.JSX.Element {
  const colors = useAppColors();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <Text
      numberOfLines={1}
      testID="header-page-title"
      style={[
        ts.s24w500textStyle(colors.onAccent),
        { marginLeft: scale.w(16), marginBottom: scale.h(20) },
      ]}
    >
      {title}
    </Text>
  );
}

export interface MainHeaderProps {
  pageTitle?: React.ReactElement<{ title: string }>;
  showBack?: boolean;
  onBack?: () => void;
  /** The menu button's action (the account menu sheet), shown when there is no back arrow. */
  onMenu?: () => void;
  /**
   * The width of the page's content column: on a wider window the back arrow and the title line
   * up with it (the bar itself spans the window). None: the whole width.
   */
  maxContentWidth?: number;
}

/** The blue top bar with the logo, rounded at its lower corners. */
export function MainHeader({
  pageTitle,
  showBack = false,
  onBack,
  onMenu,
  maxContentWidth = Number.POSITIVE_INFINITY,
}: MainHeaderProps): React.JSX.Element {
  const { colors, styles, scale, l10n } = useLookWith(useStyles);
  const insets = useSafeAreaInsets();
  const barHeight = scale.h(59);
  // The page's content sits 16 in from its column; the header's own 16 stay inside that shift.
  const inset = useColumnInset(maxContentWidth, scale.w(16)) - scale.w(16);
  return (
    <View
      testID="main-header"
      style={[
        styles.header,
        {
          paddingTop: insets.top,
          borderBottomLeftRadius: scale.r(20),
          borderBottomRightRadius: scale.r(20),
        },
      ]}
    >
      <View style={[styles.bar, { height: barHeight, marginHorizontal: inset }]}>
        <Tappable
          testID={showBack ? 'header-back' : 'header-menu'}
          accessibilityRole="button"
          accessibilityLabel={showBack ? l10n.back : l10n.menuTitle}
          onPress={showBack ? onBack : onMenu}
          style={[styles.leading, { width: barHeight, height: barHeight }]}
        >
          {showBack ? (
            <GeneralIcon asset={AppIcons.arrowLeft} size={18} color={colors.onAccent} />
          ) : (
            <GeneralIcon
              asset={AppIcons.more2}
              size={24}
              absoluteSize={scale.w(24)}
              color={colors.onAccent}
            />
          )}
        </Tappable>
        <GeneralIcon asset={AppIcons.vorlixLogo} size={22} color={colors.onAccent} />
      </View>
      {pageTitle ? <View style={{ marginHorizontal: inset }}>{pageTitle}</View> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    header: { backgroundColor: colors.accent, overflow: 'hidden' },
    bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    leading: {
      position: 'absolute',
      left: 0,
      top: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
