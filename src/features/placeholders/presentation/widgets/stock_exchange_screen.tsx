import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the exchange module, which does not exist yet. */
export function StockExchangeScreen(): React.JSX.Element {
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  return (
    <View style={[styles.page, { padding: scale.h(91) }]} testID="stock-exchange-screen">
      <Text style={[ts.s16w500textStyle(AppColors.mainText), styles.text]}>
        {l10n.stockExchangeSoon}
      </Text>
      <Text
        style={[
          ts.s12w500textStyle(AppColors.secondaryText),
          styles.text,
          { marginTop: scale.h(10) },
        ]}
      >
        {l10n.stockExchangeNews}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { textAlign: 'center' },
});
