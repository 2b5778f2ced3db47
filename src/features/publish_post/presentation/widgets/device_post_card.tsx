/*
 * Lays out posts kept on the device as cards under a titled section. The section wraps whatever
 * children it is given, while the card shows ready-made text and passes taps to its caller's
 * callbacks, so neither keeps state or loads anything. Both take colours, scale and text styles
 * from the one hook at the bottom; scaled sizes are set inline at render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, GeneralIcon, KitButton, MainButtonType, themedStyles } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/** One of a card's buttons. */
export interface CardAction {
  /**
   * Not unique on a page: the outbox gives the same ids to every card in its list.
   */
  readonly testID: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A titled list of this device's own posts above the content plan (scheduled, queued). */
export function DevicePostSection({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const { colors, scale, ts } = useLookWith(useStyles);
  return (
    <View
      testID={testID}
      style={{ marginHorizontal: scale.w(10), marginTop: scale.h(10), marginBottom: scale.h(10) }}
    >
      <Text accessibilityRole="header" style={ts.s16w700textStyle(colors.mainText)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * A post kept on this device: its first line, a status line (red when it needs the user, with
 * a clock mark when asked), the main action and two beside each other (the second destructive).
 */
export function DevicePostCard({
  testID,
  line,
  status,
  statusTestID,
  alert = false,
  clock = false,
  main,
  left,
  right,
}: {
  testID: string;
  /**
   * Drawn as given, so the caller supplies a fallback for a post with no text.
   */
  line: string;
  /**
   * Used twice: as the visible text and as the label of the whole row, which a screen reader takes
   * as one element.
   */
  status: string;
  statusTestID: string;
  alert?: boolean;
  clock?: boolean;
  main: CardAction;
  left: CardAction;
  /**
   * The tap runs at once, with no question asked here; the outbox's callback opens its own confirm
   * dialog.
   */
  right: CardAction;
}): React.JSX.Element {
  const { colors, styles, scale, ts } = useLookWith(useStyles);
  const statusColor = alert ? colors.error : colors.secondaryText;
  return (
    <View
      testID={testID}
      style={[
        styles.item,
        { marginTop: scale.h(8), padding: scale.w(12), borderRadius: scale.r(16) },
      ]}
    >
      <Text numberOfLines={1} style={ts.s16w500textStyle(colors.mainText)}>
        {line}
      </Text>
      <View
        style={[styles.row, { marginTop: scale.h(4), gap: scale.w(6) }]}
        accessible
        accessibilityLabel={status}
      >
        {clock ? <GeneralIcon asset={AppIcons.timer} size={14} color={statusColor} /> : null}
        <Text testID={statusTestID} style={[styles.flex, ts.s12w400textStyle(statusColor)]}>
          {status}
        </Text>
      </View>
      <KitButton
        testID={main.testID}
        label={main.label}
        kind={MainButtonType.tabBlueButton}
        height={44}
        style={{ marginTop: scale.h(8) }}
        onTap={main.onTap}
      />
      <View style={[styles.row, { marginTop: scale.h(8), gap: scale.w(8) }]}>
        <KitButton
          testID={left.testID}
          label={left.label}
          kind={MainButtonType.blueOpacityButton}
          height={44}
          style={styles.flex}
          onTap={left.onTap}
        />
        <KitButton
          testID={right.testID}
          label={right.label}
          kind={MainButtonType.redOpacityButton}
          height={44}
          style={styles.flex}
          onTap={right.onTap}
        />
      </View>
    </View>
  );
}

/**
 * Read only when a component renders, so it can stand below them. The shared flex gives the status
 * text the room beside the clock and splits the two lower buttons evenly.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    item: { backgroundColor: colors.lightFill },
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
  }),
);
