import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  MainButtonType,
  MainButtonWidget,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { urlButtonPreview, type UrlButtonsGroup } from '@/domain/models/url_buttons_group';

/** One button of the preview: "caption • link" on one line. */
export function PostButtonWidget({
  button,
  showMore = true,
}: {
  button: string;
  showMore?: boolean;
}): React.JSX.Element {
  const colors = useAppColors();
  const ts = useAppTextStyle();
  const scale = useScale();
  const { caption, link } = urlButtonPreview(button);
  // The cell takes the button's whole width, so a long text is cut with "…" inside the button
  // instead of spilling past both of its sides.
  return (
    <View style={[styles.cell, { paddingHorizontal: scale.w(8) }]}>
      <Text
        numberOfLines={1}
        testID="url-button-preview-text"
        style={[ts.s12w600textStyle(colors.onAccent), styles.text]}
      >
        {caption}
        {link !== undefined ? (
          <Text style={ts.s12w600textStyle(colors.onAccent)}>{` • ${link}`}</Text>
        ) : null}
      </Text>
      {showMore ? <GeneralIcon asset={AppIcons.more2} size={12} color={colors.onAccent} /> : null}
    </View>
  );
}

/** The URL buttons under the composer's text, row by row; nothing when there are none. */
export function ButtonsNewPostWidget({ group }: { group: UrlButtonsGroup }) {
  const scale = useScale();
  if (group.length === 0) return null;
  return (
    <View testID="url-buttons-preview" style={{ marginBottom: scale.h(5) }}>
      {group.data.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((button, b) => (
            <MainButtonWidget
              key={b}
              style={[styles.flex, styles.button]}
              model={{
                type: MainButtonType.alwaysBlueButton,
                state: ButtonState.disabled,
                size: { height: 40 },
              }}
              testID="url-button-preview"
            >
              <PostButtonWidget button={button} />
            </MainButtonWidget>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  button: { margin: 1, minWidth: 0 },
  cell: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 4 },
  text: { flex: 1, minWidth: 0, textAlign: 'center' },
});
