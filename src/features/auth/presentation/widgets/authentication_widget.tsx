/*
 * Renders the login form and passes what happens in it to the login bloc, which holds the texts,
 * the validation results and the request status. The fields check their own patterns and report
 * the outcome, and the bloc's canSubmit then governs both the button and the Enter key. A finished
 * request is handed on from here: success makes the session check its token, and a needed bot
 * confirmation goes to the container bloc. Telegram login takes a separate path through the
 * hand-off hook.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  ButtonState,
  FieldSubmissionStatus,
  KitButton,
  RegTextField,
  useAppColors,
  useAppTextStyle,
  useScale,
} from 'vorlix_ui_kit';

import { AuthContainerBloc, AuthContainerTelegramAuthEvent } from '../bloc/auth_container_bloc';
import {
  LoginBloc,
  LoginEmailValidationChangedEvent,
  LoginPasswordChanged,
  LoginPasswordValidationChangedEvent,
  LoginSubmissionStatus,
  LoginSubmitted,
  LoginUsernameChanged,
  LoginViaTelegram,
} from '../bloc/login_bloc';
import { SessionBloc, SessionCheckTokenEvent } from '@/features/session';
import { describeProblem } from '@/features/error_handling';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { PrivacyPolicyWidgetBuilder } from './privacy_policy_widget_builder';
import { TelegramStartError, useTelegramHandOff } from './telegram_waiting_widget';
import { AuthFlow } from '../../domain/auth_items_mode';
import { EMAIL_PATTERN, LOGIN_PASSWORD_PATTERN } from '../../domain/validation_patterns';
import { Flex, LoginWithTelegramButton, RegistrationOrWidget } from './common';

/** The e-mail login form (page 0 of the login/registration pager). */
/**
 * The backend has no password-recovery call, so the form offers no recovery link: a screen that
 * announced an e-mail which is never sent would tell the user something untrue.
 */
export function AuthenticationWidget(): React.JSX.Element {
  const colors = useAppColors();
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  const session = useBloc(SessionBloc);
  const container = useBloc(AuthContainerBloc);
  // Follows the Telegram login started by the button below; its failure is shown under that button
  // and not in the form's error line.
  const telegram = useTelegramHandOff(AuthFlow.signIn);
  // Rejected credentials mark both fields as wrong and show a fixed text. A server problem leaves
  // the fields unmarked, since the input isn't to blame, and describes the problem instead.
  const failed = state.status === LoginSubmissionStatus.failure;
  const unavailable =
    state.status === LoginSubmissionStatus.serverUnavailable && state.problem !== undefined;

  // The filter compares statuses, so a state that differs only in its texts, such as after a
  // keystroke, doesn't trigger the session check or the hand-over a second time.
  useBlocListener(
    bloc,
    (s) => {
      // Logging in doesn't leave this screen by itself; the session takes over by checking the
      // token.
      if (s.status === LoginSubmissionStatus.success) session.add(new SessionCheckTokenEvent());
      else if (s.status === LoginSubmissionStatus.neededTelegramAuth) {
        container.add(new AuthContainerTelegramAuthEvent());
      }
    },
    (prev, next) => prev.status !== next.status,
  );

  // Enter sends the form when its button would: valid fields, no request on its way.
  const submitIfReady = () => {
    // Reads the bloc's state at the moment of the key press, not the one from the last render, so
    // a second Enter that comes before the next render already sees a request in progress.
    const now = bloc.state;
    if (now.canSubmit && now.status !== LoginSubmissionStatus.inProgress) {
      bloc.add(new LoginSubmitted());
    }
  };

  // Disabled is the starting point, and canSubmit is looked at before the status: a form that
  // isn't valid shows a disabled button even while a request is running.
  let button = ButtonState.disabled;
  if (state.canSubmit) {
    button =
      state.status === LoginSubmissionStatus.inProgress ? ButtonState.loading : ButtonState.enabled;
  }

  // The error line keeps a minimum height even when empty, so a short message appears without
  // pushing the buttons down. The flexible space near the end moves the privacy text to the bottom
  // when there is room.
  return (
    <View style={styles.page} testID="login-form">
      <View style={{ height: scale.h(20) }} />
      <RegTextField
        testID="login-email"
        hintText="Email"
        keyboardType="email-address"
        value={state.username}
        onChangeText={(text) => bloc.add(new LoginUsernameChanged(text))}
        onStatusChanged={(s: FieldSubmissionStatus) =>
          bloc.add(new LoginEmailValidationChangedEvent(s))
        }
        validateData={{ pattern: EMAIL_PATTERN, errorText: l10n.emailErrorText }}
        hasError={failed}
        onSubmit={submitIfReady}
      />
      <View style={{ height: scale.h(15) }} />
      <RegTextField
        testID="login-password"
        hintText={l10n.passwordHint}
        isPassword
        keyboardType="visible-password"
        value={state.password}
        onChangeText={(text) => bloc.add(new LoginPasswordChanged(text))}
        onStatusChanged={(s: FieldSubmissionStatus) =>
          bloc.add(new LoginPasswordValidationChangedEvent(s))
        }
        validateData={{ pattern: LOGIN_PASSWORD_PATTERN, errorText: l10n.passwordHint }}
        hasError={failed}
        onSubmit={submitIfReady}
        showPasswordLabel={l10n.showPassword}
        hidePasswordLabel={l10n.hidePassword}
      />
      <View style={[styles.errorLine, { minHeight: scale.h(40) }]}>
        {failed ? (
          <Text testID="login-error" style={ts.s12w600textStyle(colors.errorText)}>
            {l10n.invalidCredentials}
          </Text>
        ) : unavailable ? (
          <Text
            testID="login-server-error"
            accessibilityRole="alert"
            style={ts.s12w600textStyle(colors.errorText)}
          >
            {describeProblem(state.problem!, l10n)}
          </Text>
        ) : null}
      </View>
      <View style={{ height: scale.h(16) }} />
      <KitButton
        testID="login-submit"
        label={l10n.login}
        state={button}
        onTap={() => bloc.add(new LoginSubmitted())}
      />
      <RegistrationOrWidget />
      <LoginWithTelegramButton
        onTap={() => {
          // The event is kept in a variable because its report is needed after it has been sent:
          // the hook follows the outcome of this very attempt. The result of following is dropped,
          // as failures are read from the hook.
          const event = new LoginViaTelegram();
          bloc.add(event);
          void telegram.follow(event.report);
        }}
      />
      <TelegramStartError failure={telegram.failure} />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement={false} />
    </View>
  );
}

/**
 * A plain style sheet is enough, because no theme colour is used here; colours are applied inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  errorLine: { justifyContent: 'center' },
});
