/*
 * Renders a fallback page with one centred message and one button that sends the router to the
 * posts location. It holds no state of its own; the caller decides when to show it and may supply
 * the wording. Colours come from the palette given to the themed styles, while spacing is scaled
 * inline during render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ButtonState,
  MainButtonType,
  MainButtonWidget,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';

/**
 * Shown by a page opened without the value it needs (its extra value is gone after a browser
 * reload): a short message and the way to the posts.
 */
export function PageDataGone({ message }: { message?: string }): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  const l10n = useLocalizations();
  const router = useAppRouter();
  // The default text stands in for a missing message; an empty string would be kept, because ??
  // replaces only null and undefined.
  return (
    <View style={[styles.page, { padding: scale.w(24) }]} testID="page-data-gone">
      <Text style={[ts.s16w500textStyle(colors.mainText), styles.text]}>
        {message ?? l10n.pageDataGone}
      </Text>
      <View style={{ marginTop: scale.h(20), alignSelf: 'stretch' }}>
        <MainButtonWidget
          testID="page-data-gone-back"
          model={{
            state: ButtonState.enabled,
            type: MainButtonType.blueButton,
            size: { height: 56 },
          }}
          onTap={() => router.go('/posting')}
        >
          <Text style={ts.s16w700textStyle(colors.onAccent)}>{l10n.toPosting}</Text>
        </MainButtonWidget>
      </View>
    </View>
  );
}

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
