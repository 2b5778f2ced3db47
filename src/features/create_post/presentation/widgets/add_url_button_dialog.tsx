/*
 * Lets the user type URL buttons as text, has a bloc check that text and words the refusals. A
 * keystroke goes both to the field's own state and to the bloc, whose state decides the border,
 * the message and whether apply is enabled. Apply sends the text for checking; a success state
 * closes the dialog, while a failure state keeps it open with one message per refused place.
 * Closing with edited text first goes through a confirmation overlay.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import {
  ButtonState,
  KitButton,
  KitDialog,
  MainButtonType,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBlocListener, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { AddUrlButtonErrorType } from '@/domain/models/url_buttons_group';
import {
  AddButtonDialogBloc,
  CheckButtonsFailureState,
  CheckButtonsSuccessState,
  CheckUrlButtonsEvent,
  UrlButtontTextChangedEvent,
} from '../bloc/add_button_dialog_bloc';
import { CancelOrDestroyRow } from './cancel_or_destroy_row';

/** Why a text was refused, as a phrase that follows "Line 2: ". */
function reasonText(l10n: AppLocalizations, type: AddUrlButtonErrorType): string | undefined {
  // There is no default branch: an enum member added without a case here falls out of the switch
  // as undefined, and urlButtonsErrorText then uses the message without a place.
  switch (type) {
    case AddUrlButtonErrorType.noSeparator:
      return l10n.urlButtonsNoSeparatorReason;
    case AddUrlButtonErrorType.emptyCaption:
      return l10n.urlButtonsEmptyCaptionReason;
    case AddUrlButtonErrorType.notHttps:
      return l10n.urlButtonsNotHttpsReason;
    case AddUrlButtonErrorType.badAddress:
      return l10n.urlButtonsBadAddressReason;
    case AddUrlButtonErrorType.emptyButton:
      return l10n.urlButtonsEmptyButtonReason;
    case AddUrlButtonErrorType.moreThan8inRow:
      return l10n.urlButtonsMoreThan8Reason;
    case AddUrlButtonErrorType.moreThan100:
      return l10n.urlButtonsMoreThan100Reason;
    case AddUrlButtonErrorType.wrongFormatting:
      return l10n.urlButtonsRefusedLineReason;
    // An unreachable server says nothing about a particular line, so there is no phrase to put
    // after a line number. The undefined sends the caller to wholeTextMessage even if a line was
    // given.
    case AddUrlButtonErrorType.serverUnavailable:
      return undefined;
  }
}

/** The message without a place: the whole text was refused, or could not be checked. */
function wholeTextMessage(l10n: AppLocalizations, type: AddUrlButtonErrorType): string {
  // The two limits have wordings of their own here, apart from the phrases in reasonText, because
  // these must stand as full sentences. Reasons such as notHttps or emptyCaption make sense only
  // beside a line, so without one they share the general formatting message.
  switch (type) {
    case AddUrlButtonErrorType.moreThan8inRow:
      return l10n.urlButtonsMoreThan8;
    case AddUrlButtonErrorType.moreThan100:
      return l10n.urlButtonsMoreThan100;
    case AddUrlButtonErrorType.serverUnavailable:
      return l10n.urlButtonsServerDown;
    default:
      return l10n.urlButtonsWrongFormatting;
  }
}

/** What the dialog says about a refused text: which line (and button) and what is wrong. */
export function urlButtonsErrorText(
  l10n: AppLocalizations,
  type: AddUrlButtonErrorType,
  where: { line?: number; button?: number } = {},
): string {
  // The place is compared with undefined, so a line or button of 0 would still count as one, and a
  // button without a line is ignored. For notHttps, { line: 2, button: 3 } gives the "at button"
  // wording with 2 and 3, { line: 2 } gives the "at line" wording, and {} gives the general
  // formatting message.
  const reason = reasonText(l10n, type);
  if (where.line === undefined || reason === undefined) return wholeTextMessage(l10n, type);
  return where.button === undefined
    ? l10n.urlButtonsAtLine(where.line, reason)
    : l10n.urlButtonsAtButton(where.line, where.button, reason);
}

/** "Close the window? Unsaved changes are lost": resolves true for "Close". */
function ConfirmationDialogWidget({ close }: { close: (r?: unknown) => void }) {
  // Cancel and the close mark both resolve with undefined; only the destroy button passes true,
  // which is the one value onClose acts on.
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  return (
    <KitDialog
      testID="confirm-close-dialog"
      title={l10n.closeWindowTitle}
      onClose={() => close()}
      closeLabel={l10n.close}
      closeTestID="confirm-close-mark"
    >
      <Text style={[ts.s16w400textStyle(), { marginTop: scale.h(10) }]}>
        {l10n.unsavedChangesLost}
      </Text>
      <CancelOrDestroyRow
        cancelLabel={l10n.cancelButton}
        destroyLabel={l10n.close}
        onCancel={() => close()}
        onDestroy={() => close(true)}
        cancelTestID="confirm-cancel"
        destroyTestID="confirm-close"
        marginTop={20}
      />
    </KitDialog>
  );
}

/** The URL-button dialog: closes with the accepted text, or with nothing. */
export function AddUrlButtonDialog({
  initialText,
  close,
}: {
  /**
   * Also the baseline for unsaved changes, and the clear button is offered only if it holds more
   * than whitespace.
   */
  initialText: string;
  close: (result?: unknown) => void;
}): React.JSX.Element {
  const colors = useAppColors();
  const styles = useStyles();
  const registry = useRegistry();
  const router = useAppRouter();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const [bloc] = useScreenBlocs(() => [registry.get(AddButtonDialogBloc)] as const);
  // Seeded once, on mount: a later change of initialText would not replace what has been typed.
  const [text, setText] = useState(initialText);
  const [focused, setFocused] = useState(false);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s) => {
    if (s instanceof CheckButtonsSuccessState) close(text);
  });

  // The comparison is exact and untrimmed: one added space asks for confirmation, while text
  // edited and then restored by hand closes at once.
  const onClose = async () => {
    if (text === initialText) {
      close();
      return;
    }
    const confirmed = await router.showOverlay((c) => <ConfirmationDialogWidget close={c} />);
    // Anything but true, including the undefined of a cancelled confirmation, leaves this dialog
    // open with its text intact. No result is passed on, so the caller gets undefined rather than
    // the edited text.
    if (confirmed === true) close();
  };

  // An error outranks focus: a field that is both invalid and focused gets the error colour.
  const borderColor = !state.isValid ? colors.error : focused ? colors.accent : colors.border;
  return (
    <ScrollView contentContainerStyle={styles.center} keyboardShouldPersistTaps="handled">
      <KitDialog
        testID="url-buttons-dialog"
        title={l10n.urlButtonsTitle}
        titleTestID="url-buttons-title"
        fitTitle
        onClose={() => void onClose()}
        closeLabel={l10n.close}
        closeTestID="url-buttons-close"
      >
        <Text style={[ts.s16w500textStyle(), { marginTop: scale.h(10) }]}>
          {l10n.urlButtonsHint}
        </Text>
        <TextInput
          testID="url-buttons-field"
          multiline
          value={text}
          placeholder={l10n.urlButtonsLabel}
          placeholderTextColor={colors.secondaryText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(t) => {
            // The input is controlled through value, so without this update the field would fall
            // back to the previous text.
            setText(t);
            // The bloc keeps its own view of the text, and isValid and canApply are read from
            // there rather than worked out in this component.
            bloc.add(new UrlButtontTextChangedEvent(t));
          }}
          style={[
            ts.s16w500textStyle(),
            styles.field,
            {
              marginTop: scale.h(16),
              borderRadius: scale.r(12),
              borderColor,
              paddingHorizontal: scale.w(12),
              paddingVertical: scale.h(12),
            },
          ]}
        />
        {!state.isValid ? (
          <Text
            testID="url-buttons-error"
            accessibilityRole="alert"
            style={[ts.s12w500textStyle(colors.errorText), { marginTop: scale.h(6) }]}
          >
            {state instanceof CheckButtonsFailureState
              ? state.all.map((r) => urlButtonsErrorText(l10n, r.reason, r)).join('\n')
              : urlButtonsErrorText(l10n, state.errorType)}
          </Text>
        ) : null}
        <KitButton
          label={l10n.apply}
          state={state.canApply ? ButtonState.enabled : ButtonState.disabled}
          style={{ marginTop: scale.h(20) }}
          onTap={() => bloc.add(new CheckUrlButtonsEvent(text))}
          testID="url-buttons-apply"
        />
        {initialText.trim() !== '' ? (
          <KitButton
            label={l10n.urlButtonsClear}
            kind={MainButtonType.redTransparentButton}
            style={{ marginTop: scale.h(10) }}
            onTap={() => close('')}
            testID="url-buttons-clear"
          />
        ) : null}
      </KitDialog>
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the screen, so a short dialog is centred and a tall one still
 * scrolls. On Android a multiline field centres its text vertically unless textAlignVertical is
 * 'top'.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    center: { flexGrow: 1, justifyContent: 'center' },
    field: { borderWidth: 1, minHeight: 48, textAlignVertical: 'top' },
  }),
);
