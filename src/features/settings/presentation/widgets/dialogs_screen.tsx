/*
 * Draws the settings page as two switch rows, one for the dark theme and one for English. The rows
 * hold no state of their own: each value is read from a cubit, a press asks that cubit for the
 * opposite value, and the switch moves once the cubit's new state redraws the page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  FORM_MAX_WIDTH,
  AppCupertinoSwitch,
  Tappable,
  themedStyles,
  useColumnInset,
} from 'vorlix_ui_kit';

import { LanguageCubit, ThemeCubit } from '@/features/preferences';
import { useBloc, useBlocState } from '@/utils/bloc/hooks';
import { useLookWith } from '@/utils/ui/look';

/** The settings page at "/dialogs": dark theme and English (its title and back arrow are the shell header's). */
export function DialogsScreen(): React.JSX.Element {
  const { colors, styles, ts, l10n } = useLookWith(useStyles);
  const theme = useBloc(ThemeCubit);
  const language = useBloc(LanguageCubit);
  const dark = useBlocState(theme, (s) => s.brightness === 'dark');
  // Any code other than "ru" shows as on, while switching writes only "en" or "ru".
  const english = useBlocState(language, (s) => s.code !== 'ru');
  const inset = useColumnInset(FORM_MAX_WIDTH);
  // Rebuilt on every render, so labels and values follow the current language and theme.
  // `onChange` receives the wanted value, not the present one: pressing a row that is on calls it
  // with false.
  const rows: { id: string; label: string; value: boolean; onChange: (on: boolean) => void }[] = [
    {
      id: 'dark-theme',
      label: l10n.darkTheme,
      value: dark,
      onChange: (on) => void theme.setThemeBrightness(on ? 'dark' : 'light'),
    },
    {
      id: 'english',
      label: l10n.englishLanguage,
      value: english,
      onChange: (on) => void language.setLanguage(on ? 'en' : 'ru'),
    },
  ];
  return (
    <View style={[styles.page, { paddingHorizontal: inset }]} testID="dialogs-screen">
      {rows.map((row) => (
        // The whole row is the switch: a full touch target with its label as its name.
        <Tappable
          key={row.id}
          testID={`switch-${row.id}`}
          accessibilityRole="switch"
          accessibilityLabel={row.label}
          accessibilityState={{ checked: row.value }}
          onPress={() => row.onChange(!row.value)}
          style={styles.row}
        >
          <Text style={ts.s14w500textStyle(colors.mainText)}>{row.label}</Text>
          <AppCupertinoSwitch value={row.value} decorative dimmed={false} />
        </Tappable>
      ))}
    </View>
  );
}

/**
 * `space-evenly` spreads label and switch across the row, and the side padding comes from the
 * column inset set on the page.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingVertical: 12,
    },
  }),
);
