import React from 'react';
import { StyleSheet, Text, View, type AccessibilityRole } from 'react-native';

import { ButtonState, MainButtonType } from '../utils/main_button_type';
import { useScale } from '../utils/scale_context';
import { themedStyles, useAppColors } from '../utils/theme_context';
import { useAppTextStyle } from '../utils/use_text_styles';
import { KitButton } from './kit_button';

export interface MessagePageAction {
  label: string;
  onTap: () => void;
  testID?: string;
  /** `loading` while the action runs (a retry). */
  state?: ButtonState;
  /** A quiet text link (the accent text on no fill) in place of the main button. */
  link?: boolean;
}

export interface MessagePageProps {
  testID: string;
  /** The heading (a header to assistive technology). */
  title?: string;
  /** The explanation under the title, in the secondary text colour. */
  text?: string;
  /** The one way on: a full-width main button under the text, or a link. */
  action?: MessagePageAction;
}

/**
 * A page that only says something: a centred title, a line of text and an optional action
 * (placeholders, the not-found and data-gone pages, the start-up error and crash pages).
 */
export function MessagePage({ testID, title, text, action }: MessagePageProps): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const scale = useScale();
  const ts = useAppTextStyle();
  return (
    <View style={[styles.page, { padding: scale.w(24) }]} testID={testID}>
      {title !== undefined ? (
        <Text style={[ts.s24w700textStyle(), styles.center]} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {text !== undefined ? (
        <Text
          style={[
            ts.s16w400textStyle(colors.secondaryText),
            styles.center,
            title !== undefined ? { marginTop: scale.h(12) } : null,
          ]}
        >
          {text}
        </Text>
      ) : null}
      {action ? (
        <KitButton
          label={action.label}
          onTap={action.onTap}
          state={action.state}
          testID={action.testID}
          {...(action.link
            ? {
                kind: MainButtonType.transparent,
                height: 48,
                accessibilityRole: 'link' as AccessibilityRole,
                style: {
                  marginTop: scale.h(16),
                  alignSelf: 'center' as const,
                  minWidth: scale.w(160),
                },
              }
            : { style: { marginTop: scale.h(32), alignSelf: 'stretch' as const } })}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, justifyContent: 'center', backgroundColor: colors.background },
    center: { textAlign: 'center' },
  }),
);
