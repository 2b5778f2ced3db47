/*
 * Shows the warning, the consent box and the two buttons of the account deletion, and leaves the
 * decisions to the cubit. A tap on the consent row or the delete button calls the cubit, its new
 * state comes back through three selected fields, and these set the tick, the button and the error
 * line. Leaving after a success is not done here: the cubit navigates through its coordinator.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppIcons,
  ButtonState,
  GeneralIcon,
  KitButton,
  KitDialog,
  MainButtonType,
  Tappable,
  themedStyles,
} from 'vorlix_ui_kit';
import { OneLineFitText } from 'vorlix_ui_kit/widgets/one_line_fit_text';

import { describeProblem } from '@/features/error_handling';
import { ScreenBlocs, useBloc, useBlocState } from '@/utils/bloc/hooks';
import { DeleteAccountDialogCubit } from '../bloc/delete_account_dialog_cubit';
import { useLookWith } from '@/utils/ui/look';

/** The delete-account dialog with a new `DeleteAccountDialogCubit` (unchecked at every opening). */
export function DeleteAccountDialogBuilder({
  close,
}: {
  close: (result?: unknown) => void;
}): React.JSX.Element {
  // The registry makes this cubit by a factory, so each opening starts with `agreed` false and no
  // failure; a shared instance would bring back the earlier tick and error.
  return (
    <ScreenBlocs make={(registry) => [registry.get(DeleteAccountDialogCubit)] as const}>
      <DeleteAccountDialog close={close} />
    </ScreenBlocs>
  );
}

function DeleteAccountDialog({ close }: { close: () => void }): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  const cubit = useBloc(DeleteAccountDialogCubit);
  const agreed = useBlocState(cubit, (s) => s.agreed);
  const deleting = useBlocState(cubit, (s) => s.deleting);
  // Undefined again as soon as a new attempt starts, so the old error line goes away while the
  // button shows loading.
  const failure = useBlocState(cubit, (s) => s.failure);

  // The dialog stays while the deletion runs: a success leaves for sign-in (closing the menu
  // and this dialog), a failure is told here and the user stays signed in.
  const remove = () => void cubit.deleteUser();
  // `deleting` is tested first because `agreed` stays true during the deletion: with both true the
  // button is loading, and in the other order it would be enabled. After a failure the state is
  // agreed and not deleting, so the button is enabled for another try.
  const confirmState = deleting
    ? ButtonState.loading
    : agreed
      ? ButtonState.enabled
      : ButtonState.disabled;

  // The box and its label form one touch target; the cubit ignores taps on it during a deletion. A
  // 'cancelled' failure gets no error line, while another kind, 'server' for example, is turned
  // into text by `describeProblem` and placed in the failure sentence. The box takes its height
  // from the width scale too, so it stays square.
  return (
    <KitDialog
      testID="delete-account-dialog"
      title={l10n.deleteAccountTitle}
      onClose={close}
      closeLabel={l10n.close}
      closeTestID="delete-account-close"
    >
      <Text style={[ts.s16w500textStyle(colors.errorText), { marginTop: scale.h(16) }]}>
        {l10n.deleteAccountAttention}
      </Text>
      <Text style={[ts.s14w500textStyle(colors.secondaryText), { marginTop: scale.h(8) }]}>
        {l10n.deleteAccountText}
      </Text>
      <Text style={[ts.s14w500textStyle(colors.secondaryText), { marginTop: scale.h(8) }]}>
        {l10n.deleteAccountConfirmText}
      </Text>
      <Tappable
        testID="delete-account-agree"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        onPress={() => cubit.clickCheckbox()}
        style={[styles.row, { marginTop: scale.h(16) }]}
      >
        <View
          style={[
            styles.checkbox,
            {
              width: scale.w(18),
              height: scale.w(18),
              borderRadius: scale.r(4),
              backgroundColor: agreed ? colors.accent : colors.background,
            },
          ]}
        >
          {agreed ? (
            <GeneralIcon
              asset={AppIcons.check}
              size={12}
              absoluteSize={scale.w(12)}
              color={colors.onAccent}
            />
          ) : null}
        </View>
        <OneLineFitText
          style={ts.s12w500textStyle(colors.mainText)}
          containerStyle={{ ...styles.flex, marginLeft: scale.w(8) }}
        >
          {l10n.deleteAccountAgree}
        </OneLineFitText>
      </Tappable>
      {failure && failure !== 'cancelled' ? (
        <Text
          testID="delete-account-error"
          accessibilityRole="alert"
          style={[ts.s14w500textStyle(colors.errorText), { marginTop: scale.h(12) }]}
        >
          {l10n.deleteAccountFailed(describeProblem(failure, l10n))}
        </Text>
      ) : null}
      <View style={[styles.row, { marginTop: scale.h(20) }]}>
        <KitButton
          testID="delete-account-cancel"
          label={l10n.cancelButton}
          style={styles.flex}
          onTap={close}
        />
        <View style={{ width: scale.w(16) }} />
        <KitButton
          testID="delete-account-confirm"
          label={l10n.deleteButton}
          accessibilityLabel={l10n.deleteButton}
          kind={MainButtonType.redButton}
          state={confirmState}
          style={styles.flex}
          onTap={remove}
        />
      </View>
    </KitDialog>
  );
}

/**
 * The centring places the 12-unit tick in the middle of the 18-unit box.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    flex: { flex: 1 },
    checkbox: {
      borderWidth: 1,
      borderColor: colors.secondaryText,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
