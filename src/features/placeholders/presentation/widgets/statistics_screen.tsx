/*
 * Shows one localized title in the middle of the themed background; it takes no props and loads
 * nothing, so what it draws depends on the theme and the language alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the statistics module, which does not exist yet. */
export function StatisticsScreen(): React.JSX.Element {
  const styles = useStyles();
  const l10n = useLocalizations();
  return (
    <View style={styles.page} testID="statistics-screen">
      <Text style={styles.text}>{l10n.statisticsTitle}</Text>
    </View>
  );
}

/**
 * Written as a function of the colors, so no color is fixed here.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    text: { color: colors.secondaryText },
  }),
);
