/*
 * Draws the fallback page for an unmatched location: a fixed line of text and one link. A single
 * check of the navigation history picks both the link's label and its action, and the move itself
 * goes through the app router.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themedStyles, Tappable } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { useAppRouter } from '@/navigation/app_router_view';
import { INITIAL_LOCATION } from '@/navigation/route_table';

/**
 * Shown for any location outside the route table. A way out is always offered:
 * back to the previous page, or to the start when there is none.
 */
export function NotFoundScreen(): React.JSX.Element {
  const styles = useStyles();
  const l10n = useLocalizations();
  const router = useAppRouter();
  const navigation = useNavigation();
  // Read once per render and shared by the label and the press handler, so the text shown always
  // matches the move made.
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.page} testID="not-found-screen">
      <Text style={styles.text}>No Page Found</Text>
      <Tappable
        accessibilityRole="link"
        testID="not-found-back"
        style={styles.back}
        onPress={() => (canGoBack ? router.pop() : router.go(INITIAL_LOCATION))}
      >
        <Text style={styles.backText}>{canGoBack ? l10n.back : l10n.backToHome}</Text>
      </Tappable>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the hook is called only at
 * render, after the module has finished loading.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    text: { fontFamily: 'SF-Pro-Display', fontSize: 16, color: colors.mainText },
    back: { marginTop: 16, padding: 8 },
    backText: { fontFamily: 'SF-Pro-Display', fontSize: 14, color: colors.accentText },
  }),
);
