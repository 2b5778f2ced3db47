/*
 * Draws two tiles that act as radio buttons for publishing at once or at a chosen time. It is
 * fully controlled: the flags come from the caller, taps only call back, and a tile changes when
 * new props arrive. Whether a callback for the later choice is given decides between a live tile
 * and a disabled one with its explanation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, GeneralIcon, Tappable, themedStyles } from 'vorlix_ui_kit';

import { useLookWith } from '@/utils/ui/look';

/**
 * "Now" beside "Later"; either may be the chosen one. Without `onChooseLater` (a post that
 * cannot be scheduled) "Later" is shown greyed, with the reason under the pair.
 */
export function PublishChoice({
  chosen,
  laterChosen = false,
  laterText,
  onChooseNow,
  onChooseLater,
  laterOffReason,
}: {
  /**
   * Speaks of the "Now" tile alone. The two flags are drawn independently, so both may be false
   * before a choice, and keeping them from being true together is up to the caller.
   */
  chosen: boolean;
  laterChosen?: boolean;
  /** The chosen time, shown in the "Later" tile. */
  laterText?: string;
  onChooseNow: () => void;
  /**
   * Leaving this out swaps the tappable tile for a plain view with the same testID, announced as
   * disabled with the reason as its hint. In that case laterChosen and laterText have no effect.
   * When the tile is live, the time replaces the label only if it is both chosen and has a text;
   * otherwise the general label stays.
   */
  onChooseLater?: () => void;
  /** Why "Later" is off, when it is. */
  laterOffReason?: string;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // Shared by the live and disabled tiles, so switching between them does not change the size of
  // the row.
  const tile = { height: scale.h(40), borderRadius: scale.r(12) };
  return (
    <>
      <View style={[styles.row, { marginTop: scale.h(15), gap: scale.w(11) }]}>
        <Tappable
          testID="publish-now"
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          onPress={onChooseNow}
          style={[
            styles.choice,
            tile,
            { backgroundColor: chosen ? colors.accent : colors.lightFill },
          ]}
        >
          <Text style={ts.s16w500textStyle(chosen ? colors.onAccent : colors.mainText)}>
            {l10n.publishNow}
          </Text>
          {chosen ? (
            <View style={[styles.check, { borderRadius: scale.r(8) }]}>
              <GeneralIcon asset={AppIcons.check} size={8} color={colors.onAccent} />
            </View>
          ) : null}
        </Tappable>
        {onChooseLater ? (
          <Tappable
            testID="publish-later"
            accessibilityRole="radio"
            accessibilityState={{ checked: laterChosen }}
            onPress={onChooseLater}
            style={[
              styles.choice,
              tile,
              { backgroundColor: laterChosen ? colors.accent : colors.lightFill },
            ]}
          >
            <Text
              numberOfLines={1}
              style={ts.s16w500textStyle(laterChosen ? colors.onAccent : colors.mainText)}
            >
              {laterChosen && laterText ? laterText : l10n.publishLater}
            </Text>
          </Tappable>
        ) : (
          <View
            testID="publish-later"
            accessible
            accessibilityRole="radio"
            accessibilityState={{ disabled: true, checked: false }}
            accessibilityLabel={l10n.publishLater}
            accessibilityHint={laterOffReason}
            style={[styles.choice, tile, styles.later]}
          >
            <Text style={ts.s16w500textStyle(colors.secondaryText)}>{l10n.publishLater}</Text>
          </View>
        )}
      </View>
      {!onChooseLater && laterOffReason ? (
        <Text
          testID="publish-later-reason"
          style={[ts.s12w500textStyle(colors.secondaryText), { marginTop: scale.h(8) }]}
        >
          {laterOffReason}
        </Text>
      ) : null}
    </>
  );
}

/**
 * The check mark is positioned absolutely, so showing it does not push the "Now" label off centre.
 * Sizes that follow the screen scale are added inline, as only the colors are available here.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    choice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    later: { backgroundColor: colors.lightFill },
    check: {
      // Inside the rounded corner: outside it the mark stuck out past the tile's edge.
      position: 'absolute',
      top: 5,
      right: 7,
      width: 16,
      height: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accent,
      borderWidth: 1,
      borderColor: colors.onAccent,
    },
  }),
);
