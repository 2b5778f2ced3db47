/*
 * Runs registration by e-mail as three steps in one sliding container: address, code, password. A
 * step sends events to its own bloc and, once that bloc reports success, asks
 * RegistrationContainerBloc for the next step; the container renders whichever step the current
 * mode names. Leaving registration goes through AuthHeaderBloc instead, either back to login when
 * the address is taken or on to the last view after the password. A context tells a newly opened
 * step whether to take the focus, and each step reads it once, when it mounts.
 */
import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import {
  ButtonState,
  FieldSubmissionStatus,
  FormTextField,
  KitButton,
  RegTextField,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import {
  CreateNewPasswordBloc,
  CreateNewPasswordSubmitEvent,
  CreateNewPasswordSuccessEvent,
  PasswordFieldChangedEvent,
  PasswordSubmitFieldChangedEvent,
} from '../bloc/create_new_password_bloc';
import {
  EMAIL_CODE_LENGTH,
  EmailCodeBloc,
  EmailCodeChangedEvent,
  EmailCodeInitEvent,
  EmailCodeResendCodeEvent,
  EmailCodeVerifyEvent,
} from '../bloc/email_code_bloc';
import {
  EmailState,
  RegistrationBloc,
  RegistrationEmailChanged,
  RegistrationEmailStatusChanged,
  RegistrationEmailSubmitted,
  RegistrationUsingTelegram,
} from '../bloc/registration_bloc';
import {
  RegistrationContainerBloc,
  RegistrationContainerSwitch,
} from '../bloc/registration_container_bloc';
import { TimerBloc } from '../bloc/timer_bloc';
import {
  AuthFlow,
  AuthItemsMode,
  Mode,
  PresentingMode,
  RegistrationItemsMode,
} from '../../domain/auth_items_mode';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { UserAlreadyExistErrorModel } from '@/services/errors/error_models';
import { describeProblem, type ProblemKind } from '@/features/error_handling';
import { LocalizationHelper } from '@/l10n/localization_helper';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocListener, useBlocState, useScreenBlocs } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import { PrivacyPolicyWidgetBuilder } from './privacy_policy_widget_builder';
import { EMAIL_PATTERN, PASSWORD_PATTERN } from '../../domain/validation_patterns';
import { CodeEntry } from './code_entry';
import {
  Flex,
  Gap,
  LoginWithTelegramButton,
  RegistrationOrWidget,
  TextLinkButton,
  ViewHeading,
} from './common';
import { ResendRow } from './resend_row';
import { SlideSwitcher } from './slide_switcher';
import { TelegramStartError, useTelegramHandOff } from './telegram_waiting_widget';

/** The step was opened by going from another step: its first field takes the focus. */
const FocusFirstField = createContext(false);

/** A ref for a step's first field, focused when the step was opened from another one. */
function useFirstField() {
  // As it was when the step opened: a step sliding out keeps the focus where it is.
  const [focus] = useState(useContext(FocusFirstField));
  const ref = useRef<React.ComponentRef<typeof TextInput>>(null);
  // The focus has to wait for the effect, since the ref is still null during render. The value is
  // frozen in state, so later changes of the context do not run this again for a step already on
  // screen.
  useEffect(() => {
    if (focus) ref.current?.focus();
  }, [focus]);
  return ref;
}

/** Step 1: the address. */
export function RegistrationWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(RegistrationBloc);
  // The flow is named here so that a Telegram start from this step counts as registration.
  const telegram = useTelegramHandOff(AuthFlow.registration);
  const container = useBloc(RegistrationContainerBloc);
  const header = useBloc(AuthHeaderBloc);
  const errors = useRegistry().get(ErrorHandlerServiceToken);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  // Why the last check could not be made; gone once the address is edited or checked again.
  const [problem, setProblem] = useState<ProblemKind | undefined>();
  const firstField = useFirstField();

  // Turns the outcome of the address check into one of three ways on: stay and show the problem,
  // go to the code step, or go back to login. Clearing comes first, so a problem found in the same
  // state is not wiped.
  useBlocListener(bloc, (s) => {
    if (s.isLoading) setProblem(undefined);
    if (s.isEmailAvailable === EmailState.checkFailed) {
      // A failed check without a stated cause still has to show something, so it falls back to
      // 'bad-data'.
      setProblem(s.checkProblem ?? 'bad-data');
    } else if (s.isEmailAvailable === EmailState.available) {
      container.add(
        new RegistrationContainerSwitch(
          new Mode(RegistrationItemsMode.enterCode, PresentingMode.right),
        ),
      );
    } else if (s.isEmailAvailable === EmailState.notAvailable) {
      // The address already has an account, so the user is told so and taken to the login page,
      // which slides in from the left as a step back.
      errors.addError(new UserAlreadyExistErrorModel());
      header.add(
        new AuthHeaderModeChanged(new Mode(AuthItemsMode.authorization, PresentingMode.left)),
      );
    }
  });

  // The button stays disabled until the field itself reports success through onStatusChanged. Only
  // then does isLoading matter: a valid address gives enabled, and the same address during a check
  // gives loading.
  let button = ButtonState.disabled;
  if (state.isValidRegistrationEmail === FieldSubmissionStatus.success) {
    button = state.isLoading ? ButtonState.loading : ButtonState.enabled;
  }
  // Enter in the field calls this too, and the look of the button does not stop that. The check
  // keeps Enter from sending a bad address or starting a second check during the first.
  const submit = () => {
    if (button === ButtonState.enabled) bloc.add(new RegistrationEmailSubmitted());
  };
  return (
    <View style={styles.page} testID="registration-email-step">
      <ViewHeading title={l10n.enterYourMail} text={l10n.enterYourMailHint} />
      <FormTextField
        testID="registration-email"
        value={state.email}
        onChangeText={(text) => {
          // Cleared on the keystroke itself, because the listener above clears the message only
          // when a new check starts loading.
          setProblem(undefined);
          bloc.add(new RegistrationEmailChanged(text));
        }}
        onStatusChanged={(s) => bloc.add(new RegistrationEmailStatusChanged(s))}
        validateData={{ pattern: EMAIL_PATTERN, errorText: l10n.emailErrorText }}
        inputRef={firstField}
        onSubmit={submit}
      />
      {problem ? (
        <Text
          testID="registration-check-failed"
          accessibilityLiveRegion="polite"
          style={[ts.s12w600textStyle(colors.errorText), { marginTop: scale.h(6) }]}
        >
          {describeProblem(problem, l10n)}
        </Text>
      ) : null}
      <Gap h={20} />
      <KitButton
        testID="registration-continue"
        label={l10n.continueButton}
        state={button}
        onTap={submit}
      />
      <RegistrationOrWidget />
      <LoginWithTelegramButton
        testID="registration-with-telegram"
        onTap={() => {
          // The event is kept in a variable because it is used twice: the bloc handles it, and the
          // hand-off follows the report of that same event. A new one is made for each tap, so a
          // retry does not follow an earlier report.
          const event = new RegistrationUsingTelegram();
          bloc.add(event);
          void telegram.follow(event.report);
        }}
      />
      <TelegramStartError failure={telegram.failure} />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

function RestartRegistrationButton(): React.JSX.Element {
  // Restarting only switches the container back to the address step, sliding from the left. It
  // clears no address, code or password itself; it is shared by the code and password steps.
  const container = useBloc(RegistrationContainerBloc);
  const l10n = useLocalizations();
  return (
    <TextLinkButton
      testID="registration-restart"
      label={l10n.restartRegistration}
      onTap={() =>
        container.add(
          new RegistrationContainerSwitch(
            new Mode(RegistrationItemsMode.enterYourEmail, PresentingMode.left),
          ),
        )
      }
    />
  );
}

/** Step 2: the six-digit code sent to the address. */
export function EnterCodeWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(EmailCodeBloc);
  const container = useBloc(RegistrationContainerBloc);
  const registry = useRegistry();
  // The timer comes from the registry, not from a provider above, and is passed on to ResendRow.
  // The as const makes the list a one-element tuple, so the destructured value is typed as a
  // TimerBloc.
  const [timer] = useScreenBlocs(() => [registry.get(TimerBloc)] as const);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();

  // Starts the step when it mounts. StrictMode runs this effect twice in development, and a
  // rebuilt screen runs it again with a new bloc, yet the user must get one code per entry.
  // Nothing here holds repeats back, so whatever handles the event has to, and it must remember
  // the sending for longer than one EmailCodeBloc lives.
  useEffect(() => {
    bloc.add(new EmailCodeInitEvent());
  }, [bloc]);

  // The second function limits this to the moment the status becomes success. Going from failure
  // to success opens the password step; a later state that is still success does not, so the step
  // is not switched twice.
  useBlocListener(
    bloc,
    () =>
      container.add(
        new RegistrationContainerSwitch(
          new Mode(RegistrationItemsMode.createPassword, PresentingMode.right),
        ),
      ),
    (prev, next) =>
      prev.codeStatus !== FieldSubmissionStatus.success &&
      next.codeStatus === FieldSubmissionStatus.success,
  );

  const failed = state.codeStatus === FieldSubmissionStatus.failure;
  // Read once, like in useFirstField, but kept as a plain flag: CodeEntry takes autoFocus here
  // instead of a ref to focus.
  const [focusFirst] = useState(useContext(FocusFirstField));
  // Guards both ways to verify, the button and Enter in the code field. With one digit missing the
  // button is disabled and Enter does nothing, so no partial code is sent for checking.
  const complete = state.authCode.length === EMAIL_CODE_LENGTH;
  const verify = () => {
    if (complete) bloc.add(new EmailCodeVerifyEvent());
  };
  return (
    <View style={styles.page} testID="registration-code-step">
      <View style={[styles.center, { marginTop: scale.h(24), marginBottom: scale.h(20) }]}>
        <Text style={[ts.s24w500textStyle(colors.mainText), styles.centerText]}>
          {l10n.enterCodeTitle}
        </Text>
        <Text
          testID="registration-code-email"
          style={[
            ts.s14w500textStyle(colors.secondaryText),
            styles.centerText,
            { marginTop: scale.h(8) },
          ]}
        >
          {state.email}
        </Text>
      </View>
      <CodeEntry
        testID="registration-code"
        accessibilityLabel={l10n.enterCodeTitle}
        value={state.authCode}
        length={EMAIL_CODE_LENGTH}
        hasError={failed}
        onChange={(digits) => bloc.add(new EmailCodeChangedEvent(digits))}
        autoFocus={focusFirst}
        onSubmit={verify}
      />
      {failed ? (
        <Text
          testID="registration-code-error"
          style={[ts.s12w600textStyle(colors.errorText), { marginTop: scale.h(6) }]}
        >
          {l10n.wrongCode}
        </Text>
      ) : null}
      <Gap h={8} />
      <ResendRow
        timer={timer}
        waitPrefix={l10n.resendCodeAfter}
        waitSuffix={(n) => LocalizationHelper.secondsSuffix(n, l10n)}
        sendAgain={l10n.sendAgain}
        onResend={() => bloc.add(new EmailCodeResendCodeEvent())}
        testID="registration-resend"
      />
      <Gap h={8} />
      <KitButton
        testID="registration-code-next"
        label={l10n.next}
        state={complete ? ButtonState.enabled : ButtonState.disabled}
        onTap={verify}
      />
      <RestartRegistrationButton />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

/** Step 3: the password, typed twice. */
export function CreateNewPasswordWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(CreateNewPasswordBloc);
  const header = useBloc(AuthHeaderBloc);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  // Both fields are held to the same pattern, each on its own. Whether the two texts agree is a
  // separate matter, shown through state.showsMismatch.
  const validate = { pattern: PASSWORD_PATTERN, errorText: l10n.incorrectPasswordFormat };
  const firstField = useFirstField();
  // Needed so that Enter in the first field can move the focus here; the first field has its own
  // ref from useFirstField.
  const repeatField = useRef<React.ComponentRef<typeof TextInput>>(null);

  // Loading is tested before canSubmit, so while the bloc is busy the button shows loading even if
  // both passwords are fine.
  let button = ButtonState.disabled;
  if (state.isLoading) button = ButtonState.loading;
  else if (state.canSubmit) button = ButtonState.enabled;
  // Enter in the repeat field comes here as well as the button, hence the check. The password
  // event goes to the bloc first, then the header is told to open the last view, without waiting
  // for a new state in between. AuthFlow.registration goes along so that the header knows which
  // flow the user came from.
  const submit = () => {
    if (button !== ButtonState.enabled) return;
    bloc.add(new CreateNewPasswordSuccessEvent());
    header.add(
      new AuthHeaderModeChanged(
        new Mode(AuthItemsMode.last, PresentingMode.right),
        AuthFlow.registration,
      ),
    );
  };

  return (
    <View style={styles.page} testID="registration-password-step">
      <ViewHeading title={l10n.createPasswordTitle} text={l10n.passwordFormatHint} />
      <RegTextField
        testID="registration-password"
        hintText={l10n.passwordHint}
        isPassword
        validateData={validate}
        value={state.password}
        onChangeText={(text) =>
          bloc.add(new CreateNewPasswordSubmitEvent(text, state.confirmPassword))
        }
        onStatusChanged={(s) => bloc.add(new PasswordFieldChangedEvent(s))}
        inputRef={firstField}
        // Enter goes on to the repeat field.
        onSubmit={() => repeatField.current?.focus()}
        showPasswordLabel={l10n.showPassword}
        hidePasswordLabel={l10n.hidePassword}
      />
      <Gap h={15} />
      <RegTextField
        testID="registration-password-repeat"
        hintText={l10n.repeatPassword}
        isPassword
        validateData={validate}
        value={state.confirmPassword}
        onChangeText={(text) => bloc.add(new CreateNewPasswordSubmitEvent(state.password, text))}
        onStatusChanged={(s) => bloc.add(new PasswordSubmitFieldChangedEvent(s))}
        inputRef={repeatField}
        onSubmit={submit}
        showPasswordLabel={l10n.showPassword}
        hidePasswordLabel={l10n.hidePassword}
      />
      {state.showsMismatch ? (
        <Text
          testID="registration-password-mismatch"
          style={[
            ts.s12w600textStyle(colors.errorText),
            { marginLeft: scale.w(15), marginTop: scale.h(6) },
          ]}
        >
          {l10n.passwordsMismatch}
        </Text>
      ) : null}
      <Gap h={20} />
      <KitButton
        testID="registration-password-next"
        label={l10n.next}
        state={button}
        onTap={submit}
      />
      <RestartRegistrationButton />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

/**
 * Gives the view for a key. The address step is the default, so enterYourEmail and any key not
 * listed here both land on step 1 instead of an empty page.
 */
function registrationStep(key: string): React.ReactNode {
  switch (key) {
    case RegistrationItemsMode.enterCode:
      return <EnterCodeWidget />;
    case RegistrationItemsMode.createPassword:
      return <CreateNewPasswordWidget />;
    default:
      return <RegistrationWidget />;
  }
}

/** Page 1 of the pager: the current registration step, sliding between steps. */
export function RegistrationContainer(): React.JSX.Element {
  const container = useBloc(RegistrationContainerBloc);
  // Only the mode is selected from the bloc's state, as it holds all that is needed here: which
  // step to show and from which side it slides in.
  const mode = useBlocState(container, (s) => s.mode);
  // The step shown when the screen opened keeps the focus where it is; every step opened from
  // another one (going on, or restarting) puts it on its first field.
  const [opening] = useState(mode);
  // The modes are compared as objects, not by step. At opening both are the same object, so the
  // value is false and nothing takes the focus. A restart sends a newly made Mode, so returning to
  // the address step gives true even if that was the opening step.
  return (
    <FocusFirstField.Provider value={mode !== opening}>
      <SlideSwitcher
        testID="registration-container"
        viewKey={mode.itemMode}
        direction={mode.presentingMode}
        renderView={registrationStep}
      />
    </FocusFirstField.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center' },
  centerText: { textAlign: 'center' },
});
