/*
 * Draws the panel shown in place of a list: an icon, a title, a description and, for some tabs, a
 * button and a hint chip at the top. The tab given by the caller selects all of these through one
 * lookup with the current translations, so the component itself holds only layout and no choice
 * per tab.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcons, GeneralIcon, KitButton, themedStyles } from 'vorlix_ui_kit';

import { postingAddBotContent } from '../../domain/posting_add_bot_content';
import type { EmptyContentTab } from '@/domain/models/posting_tab';
import { useLookWith } from '@/utils/ui/look';

/** The empty-state panel of a list, or the invitation to add the bot. */
export function PostingAddBotMessage({
  tab,
  onTap,
}: {
  tab: EmptyContentTab;
  /**
   * Whether the button is drawn depends on the content's button text, not on this callback, so a
   * caller whose tab has a button should pass it.
   */
  onTap?: () => void;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const content = postingAddBotContent(tab, l10n);
  // The two flexible spacers share the height left over equally, which centres the middle block
  // below the chip. With 400 of height, a block of 200 and a chip taking 3 + 22, each spacer gets
  // 87.5; without the chip each gets 100.
  return (
    <View style={styles.column} testID={`empty-panel-${tab}`}>
      {content.showCreatePostHint ? (
        <View
          testID="create-post-hint"
          style={[
            styles.chip,
            {
              marginTop: scale.h(3),
              marginLeft: scale.w(5),
              height: scale.h(22),
              borderRadius: scale.r(6),
              paddingHorizontal: scale.w(4),
            },
          ]}
        >
          <GeneralIcon
            asset={AppIcons.arrowUp}
            size={12}
            absoluteSize={scale.w(12)}
            color={colors.accentText}
          />
          <Text style={[ts.s12w500textStyle(colors.accentText), { marginLeft: scale.w(4) }]}>
            {l10n.createPostTitle}
          </Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <View style={[styles.center, { marginHorizontal: scale.w(60) }]}>
        <GeneralIcon asset={content.iconPath} size={48} color={colors.border} />
        <Text
          style={[ts.s16w500textStyle(colors.mainText), styles.text, { marginTop: scale.h(10) }]}
        >
          {content.title}
        </Text>
        <Text
          style={[
            ts.s12w500textStyle(colors.secondaryText),
            styles.text,
            { marginTop: scale.h(10), marginHorizontal: scale.w(26) },
          ]}
        >
          {content.description}
        </Text>
        {content.buttonText ? (
          <KitButton
            testID="empty-panel-button"
            label={content.buttonText}
            height={40}
            labelStyle="s12w600textStyle"
            style={[styles.fullWidth, { marginTop: scale.h(15) }]}
            onTap={onTap}
          />
        ) : null}
      </View>
      <View style={styles.flex} />
    </View>
  );
}

/**
 * The chip's own alignment keeps it as wide as its content, since a column would otherwise stretch
 * it. The button needs the opposite: its stretch overrides the centring of the block it sits in.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    column: { flex: 1 },
    flex: { flex: 1 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      backgroundColor: colors.lightFill,
    },
    center: { alignItems: 'center' },
    text: { textAlign: 'center' },
    fullWidth: { alignSelf: 'stretch' },
  }),
);
