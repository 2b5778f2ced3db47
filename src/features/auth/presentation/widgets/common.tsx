/*
 * Shared building blocks for the sign-in views: the card they sit on, buttons, a separator, a
 * heading and spacing. They hold no state and know no bloc; texts and tap handlers come from the
 * caller or from the localisations. Sizes are mostly scaled at render time, while colours come
 * from the themed style sheet at the end, so these components follow both window and theme.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppGradients,
  AppIcons,
  FORM_MAX_WIDTH,
  GeneralIcon,
  GradientHeader,
  KitButton,
  MainButtonType,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import { CLIP } from './clip';
import { useLookWith } from '@/utils/ui/look';

/**
 * The card every view of the sign-in screen draws on: rounded top, square bottom; on a wide
 * window a centred column.
 */
export function ItemDecoratorWidget({
  children,
  testID,
}: {
  children: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  const styles = useStyles();
  const scale = useScale();
  // The margin outside the card; the padding inside is added to it. When the inset is the plain
  // 16, content starts 32 scaled units from the window's edge.
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          marginHorizontal: inset,
          borderTopLeftRadius: scale.r(20),
          borderTopRightRadius: scale.r(20),
          paddingHorizontal: scale.w(16),
        },
      ]}
    >
      {children}
    </View>
  );
}

/** A transparent text button in blue (Back, Later, Restart registration). */
export function TextLinkButton({
  label,
  onTap,
  testID,
  style,
}: {
  label: string;
  onTap: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // The height is passed unscaled, unlike the Telegram button below, which scales its own 48.
  return (
    <KitButton
      label={label}
      kind={MainButtonType.transparent}
      height={48}
      onTap={onTap}
      testID={testID}
      style={style}
    />
  );
}

/** The "OR" separator between the form and the Telegram button. */
export function RegistrationOrWidget(): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // One style for both lines: each flexes to half of the width that the word and its margins
  // leave. The thickness stays at 1 whatever the scale.
  const line = [styles.divider, { height: 1 }];
  return (
    <View style={[styles.row, { marginVertical: scale.h(15) }]}>
      <View style={line} />
      <Text style={[ts.s16w400textStyle(colors.secondaryText), { marginHorizontal: scale.w(10) }]}>
        {l10n.orWord}
      </Text>
      <View style={line} />
    </View>
  );
}

/** The Telegram-blue sign-in button. */
export function LoginWithTelegramButton({
  onTap,
  testID = 'login-with-telegram',
}: {
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // The gradient is laid absolutely behind the content, and the button's hidden overflow cuts it
  // to the rounded corners. The row takes no pointer events, so a tap on the icon or the text
  // lands on the button itself.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.telegram, { height: scale.h(48), borderRadius: scale.r(8) }]}
    >
      <GradientHeader gradient={AppGradients.telegram} style={StyleSheet.absoluteFill} />
      <View style={styles.row} pointerEvents="none">
        <GeneralIcon
          asset={AppIcons.telegram}
          size={18}
          color={colors.onAccent}
          style={{ marginRight: scale.w(8) }}
        />
        <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.loginWithTelegram}</Text>
      </View>
    </Tappable>
  );
}

/** Title and grey explanation at the top of a view. */
export function ViewHeading({
  title,
  text,
  icon,
  iconSize = 48,
}: {
  title: string;
  text?: string;
  icon?: string;
  iconSize?: number;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const ts = useAppTextStyle();
  const scale = useScale();
  // The icon and the explanation are optional and bring their own margins with them, so leaving
  // one out leaves no gap. An empty text counts as left out.
  return (
    <View style={[styles.heading, { marginTop: scale.h(24), marginBottom: scale.h(20) }]}>
      {icon ? (
        <GeneralIcon asset={icon} size={iconSize} style={{ marginBottom: scale.h(16) }} />
      ) : null}
      <Text style={[ts.s24w500textStyle(colors.mainText), styles.center]}>{title}</Text>
      {text ? (
        <Text
          style={[
            ts.s14w500textStyle(colors.secondaryText),
            styles.center,
            { marginTop: scale.h(8) },
          ]}
        >
          {text}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Vertical space in design units, scaled like the heights around it.
 */
export function Gap({ h }: { h: number }): React.JSX.Element {
  const scale = useScale();
  return <View style={{ height: scale.h(h) }} />;
}

/**
 * Takes up the free height of a column and pushes what follows to the bottom. It needs a parent
 * with height to spare; otherwise it shrinks to its minimum of 16, which still keeps the
 * neighbours apart. Two of them in one column share the space equally.
 */
export function Flex(): React.JSX.Element {
  const styles = useStyles();
  return <View style={styles.flex} />;
}

/**
 * The card uses the platform-dependent clipping because it can contain input fields; the Telegram
 * button has none, so plain hidden overflow does there.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    card: { flex: 1, backgroundColor: colors.background, overflow: CLIP },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    divider: { flex: 1, backgroundColor: colors.divider },
    telegram: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
    heading: { alignItems: 'center' },
    center: { textAlign: 'center' },
    flex: { flex: 1, minHeight: 16 },
  }),
);
