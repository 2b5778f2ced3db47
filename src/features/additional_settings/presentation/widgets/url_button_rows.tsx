import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles, useAppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { urlButtonPreview } from '@/domain/models/url_buttons_group';

/** A post's URL buttons as its readers see them: rows of captions, read-only. */
export function UrlButtonRows({
  rows,
  testID,
  buttonTestID,
  style,
}: {
  rows: readonly (readonly string[])[];
  testID: string;
  buttonTestID?: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element | null {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  if (rows.length === 0) return null;
  return (
    <View testID={testID} style={[{ gap: scale.h(4) }, style]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap: scale.w(4) }]}>
          {row.map((button, b) => (
            // The tint is see-through: it is laid over the card's own surface, so the caption
            // keeps its contrast whatever is drawn behind the preview.
            <View
              key={b}
              testID={buttonTestID}
              style={[styles.button, { borderRadius: scale.r(10) }]}
            >
              <View style={[styles.tint, { padding: scale.h(8) }]}>
                <Text numberOfLines={1} style={ts.s12w600textStyle(colors.accentText)}>
                  {urlButtonPreview(button).caption}
                </Text>
              </View>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row' },
    button: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
    tint: { alignItems: 'center', backgroundColor: colors.accentLight },
  }),
);
