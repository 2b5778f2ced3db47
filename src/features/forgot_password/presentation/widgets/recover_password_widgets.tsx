/*
 * Draws the pages of password recovery and moves between them by changing the auth header's mode.
 * A page never opens the next one itself: a tap adds one event to the shared `AuthHeaderBloc`,
 * naming the step to show and the side it comes from. Steps forward use `right`, and every return
 * to sign-in uses `left`. The pages hand no data to each other, so the mode is all that links
 * them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcons, FormTextField, KitButton, RegTextField } from 'vorlix_ui_kit';

import {
  AuthHeaderBloc,
  AuthHeaderModeChanged,
  TimerBloc,
  Flex,
  Gap,
  TextLinkButton,
  ViewHeading,
  ResendRow,
  EMAIL_PATTERN,
  PrivacyPolicyWidgetBuilder,
  AuthItemsMode,
  Mode,
  PresentingMode,
} from '@/features/auth';
import { LocalizationHelper } from '@/l10n/localization_helper';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';

/**
 * The bloc is looked up while rendering, because a hook cannot run inside a tap handler; the
 * returned function can. It is a new function on every render, so it would not be a stable effect
 * dependency.
 */
function useModeSwitch(): (mode: AuthItemsMode, direction: PresentingMode) => void {
  const header = useBloc(AuthHeaderBloc);
  // Step and direction travel in one event, so a listener never sees the new step with the old
  // direction.
  return (mode, direction) => header.add(new AuthHeaderModeChanged(new Mode(mode, direction)));
}

/**
 * Leads to sign-in from whichever step shows it, not to the step before: from the new-password
 * page it also goes straight to `authorization`.
 */
function BackButton(): React.JSX.Element {
  const l10n = useLocalizations();
  const go = useModeSwitch();
  return (
    <TextLinkButton
      testID="recover-back"
      label={l10n.back}
      onTap={() => go(AuthItemsMode.authorization, PresentingMode.left)}
    />
  );
}

/** Asks for the registered address. Nothing is sent: the backend has no recovery call yet. */
export function RecoverPasswordWidget(): React.JSX.Element {
  const l10n = useLocalizations();
  const go = useModeSwitch();
  return (
    <View style={styles.page} testID="recover-password-view">
      <ViewHeading title={l10n.recoverFillTitle} text={l10n.recoverFillText} />
      <FormTextField
        testID="recover-email"
        validateData={{ pattern: EMAIL_PATTERN, errorText: 'error' }}
      />
      <Gap h={20} />
      <KitButton
        testID="recover-submit"
        label={l10n.recoverButton}
        onTap={() => go(AuthItemsMode.recoverPasswordSuccess, PresentingMode.right)}
      />
      <BackButton />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement={false} />
    </View>
  );
}

/** The request was sent. */
export function RecoverPasswordSuccessWidget(): React.JSX.Element {
  const l10n = useLocalizations();
  const registry = useRegistry();
  // The timer is taken from the registry inside the callback, leaving `useScreenBlocs` to decide
  // when that runs. `as const` types the list as a tuple of one, which gives `timer` its exact
  // type.
  const [timer] = useScreenBlocs(() => [registry.get(TimerBloc)] as const);
  // `waitSuffix` is a function because the word after the number depends on the number itself, so
  // it has to be worked out again for each value of `n`.
  return (
    <View style={styles.page} testID="recover-success-view">
      <ViewHeading
        title={l10n.recoverSuccessTitle}
        text={l10n.recoverSuccessText}
        icon={AppIcons.success}
      />
      <ResendRow
        timer={timer}
        waitPrefix={l10n.recoverResendAfter}
        waitSuffix={(n) => LocalizationHelper.secondsSuffix(n, l10n)}
        sendAgain={l10n.sendAgain}
        height={56}
        testID="recover-resend"
      />
      <BackButton />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement={false} />
    </View>
  );
}

/** A new password, typed twice (not checked: nothing is sent). */
export function RecoverNewPasswordWidget(): React.JSX.Element {
  const l10n = useLocalizations();
  const go = useModeSwitch();
  // Both fields keep their text to themselves: no state or callback here receives it.
  return (
    <View style={styles.page} testID="recover-new-password-view">
      <ViewHeading title={l10n.newPasswordTitle} text={l10n.newPasswordText} />
      <RegTextField
        testID="recover-new-password"
        hintText={l10n.passwordHint}
        isPassword
        showPasswordLabel={l10n.showPassword}
        hidePasswordLabel={l10n.hidePassword}
      />
      <Gap h={15} />
      <RegTextField
        testID="recover-new-password-repeat"
        hintText={l10n.repeatPassword}
        isPassword
        showPasswordLabel={l10n.showPassword}
        hidePasswordLabel={l10n.hidePassword}
      />
      <Gap h={20} />
      <KitButton
        testID="recover-new-password-next"
        label={l10n.next}
        onTap={() => go(AuthItemsMode.recoverPasswordFinish, PresentingMode.right)}
      />
      <BackButton />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement={false} />
    </View>
  );
}

/** The password was changed. */
export function RecoverPasswordFinishWidget(): React.JSX.Element {
  const l10n = useLocalizations();
  const go = useModeSwitch();
  // There is no `BackButton` here, since the main button already makes the same move to
  // `authorization`.
  return (
    <View style={styles.page} testID="recover-finish-view">
      <ViewHeading
        title={l10n.recoverFinishTitle}
        text={l10n.recoverFinishText}
        icon={AppIcons.success}
      />
      <KitButton
        testID="recover-back-home"
        label={l10n.backToHome}
        onTap={() => go(AuthItemsMode.authorization, PresentingMode.left)}
      />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement={false} />
    </View>
  );
}

/**
 * Lets a page take the free height of its parent instead of ending at its last child.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
