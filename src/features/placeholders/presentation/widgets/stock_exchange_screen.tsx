/*
 * Draws two centred localized lines, the second smaller and in the secondary color, with no props,
 * data or actions.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, useAppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the exchange module, which does not exist yet. */
export function StockExchangeScreen(): React.JSX.Element {
  const styles = useStyles();
  const colors = useAppColors();
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  // The padding applies to all four sides and follows the height scale, so it also narrows the
  // column in which the lines wrap.
  return (
    <View style={[styles.page, { padding: scale.h(91) }]} testID="stock-exchange-screen">
      <Text style={[ts.s16w500textStyle(colors.mainText), styles.text]}>
        {l10n.stockExchangeSoon}
      </Text>
      <Text
        style={[ts.s12w500textStyle(colors.secondaryText), styles.text, { marginTop: scale.h(10) }]}
      >
        {l10n.stockExchangeNews}
      </Text>
    </View>
  );
}

/**
 * Both centrings are needed: alignItems centres the text boxes, textAlign the wrapped lines inside
 * them.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    text: { textAlign: 'center' },
  }),
);
