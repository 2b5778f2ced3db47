/*
 * Draws the whole sign-in screen: a gradient and header above a card whose view follows the mode
 * held by the header bloc. Control runs in one direction: session and container states are turned
 * into mode changes by listeners, and the new mode then picks the title, icon, gradient and card
 * view. While the session reports an unreachable server, a notice takes the place of the card. The
 * screen component supplies the blocs, so the body that looks them up has to be rendered beneath
 * it.
 */
import React from 'react';
import { Keyboard, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  AppScrollView,
  FORM_MAX_WIDTH,
  GeneralIcon,
  GradientHeader,
  Tappable,
  themedStyles,
  useAppColors,
  useAppTextStyle,
  useColumnInset,
  useScale,
} from 'vorlix_ui_kit';

import {
  AuthContainerBloc,
  AuthContainerContinueEvent,
  AuthContainerPermissionsState,
  AuthContainerTelegramAuthState,
} from '../bloc/auth_container_bloc';
import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import { CreateNewPasswordBloc } from '../bloc/create_new_password_bloc';
import { EmailCodeBloc } from '../bloc/email_code_bloc';
import { LastOneBloc } from '../bloc/last_one_bloc';
import { LoginBloc } from '../bloc/login_bloc';
import { PermissionRequestBloc } from '../bloc/permission_request_bloc';
import { RegistrationBloc } from '../bloc/registration_bloc';
import { RegistrationContainerBloc } from '../bloc/registration_container_bloc';
import {
  AuthFlow,
  AuthItemsMode,
  AuthItemsModes,
  Mode,
  PresentingMode,
} from '../../domain/auth_items_mode';
import {
  RecoverNewPasswordWidget,
  RecoverPasswordFinishWidget,
  RecoverPasswordSuccessWidget,
  RecoverPasswordWidget,
} from '@/features/forgot_password';
import {
  SessionBloc,
  SessionCheckTokenEvent,
  SessionServerUnreachableState,
  SessionTelegramValidationState,
  type ServerTrouble,
} from '@/features/session';
import { useLocalizations } from '@/l10n/localizations_context';
import { ScreenBlocs, useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { AuthContainerWidget } from './auth_container_widget';
import { ItemDecoratorWidget } from './common';
import { LastOneWidget } from './last_one_widget';
import {
  PermissionRequestRegistrationWidget,
  SuccessPermissionsWidget,
  TryAgainPermissionsWidget,
} from './permission_widgets';
import { SlideSwitcher } from './slide_switcher';
import { TelegramWaitingWidget } from './telegram_waiting_widget';
import { useLookWith } from '@/utils/ui/look';

/**
 * Unscaled height, used twice: for the header itself and for what the body may fill below it. Both
 * uses pass it through the same scaling, otherwise the page would come out taller or shorter than
 * the window.
 */
const HEADER_HEIGHT = 250;

/** The view of each mode; modes 0 and 1 share the login/registration container. */
function viewOf(key: string): React.ReactNode {
  // Keys are enum member names, obtained by the reverse lookup that a numeric enum has. The view
  // is chosen from the key given and not from the current mode, so a view on its way out can still
  // be drawn under its own key.
  switch (key) {
    case AuthItemsMode[AuthItemsMode.last]:
      return <LastOneWidget />;
    case AuthItemsMode[AuthItemsMode.permissionRequest]:
      return <PermissionRequestRegistrationWidget />;
    case AuthItemsMode[AuthItemsMode.tryAgainPermissions]:
      return <TryAgainPermissionsWidget />;
    case AuthItemsMode[AuthItemsMode.success]:
      return <SuccessPermissionsWidget />;
    case AuthItemsMode[AuthItemsMode.recoverPassword]:
      return <RecoverPasswordWidget />;
    case AuthItemsMode[AuthItemsMode.recoverPasswordSuccess]:
      return <RecoverPasswordSuccessWidget />;
    case AuthItemsMode[AuthItemsMode.recoverPasswordFinish]:
      return <RecoverPasswordFinishWidget />;
    case AuthItemsMode[AuthItemsMode.recoverNewPassword]:
      return <RecoverNewPasswordWidget />;
    case AuthItemsMode[AuthItemsMode.telegramWaiting]:
      return <TelegramWaitingWidget />;
    default:
      // Any key without a case lands here, so a new mode that needs its own view also needs a case
      // above.
      return <AuthContainerWidget />;
  }
}

/** Title at the top left, the mode's icon at the right edge. */
function RegHeaderWidget({
  mode,
  flow,
}: {
  mode: AuthItemsMode;
  flow: AuthFlow;
}): React.JSX.Element {
  const { colors, styles, scale, ts, l10n } = useLookWith(useStyles);
  // The same column width and margin as the card uses, which keeps the title and the icon in line
  // with the card's edges on wide windows.
  const inset = useColumnInset(FORM_MAX_WIDTH, scale.w(16));
  return (
    <View
      style={[styles.header, { height: scale.h(HEADER_HEIGHT), paddingLeft: inset }]}
      testID="auth-header"
    >
      <Text
        style={[ts.s32w700textStyle(colors.onAccent), { marginTop: scale.h(64) }]}
        testID="auth-title"
      >
        {AuthItemsModes.getTitle(mode, l10n, flow)}
      </Text>
      <GeneralIcon
        asset={AuthItemsModes.getIcon(mode)}
        size={100}
        color={colors.onAccent}
        style={[styles.headerIcon, { bottom: scale.h(40), right: inset }]}
        testID="auth-header-icon"
      />
    </View>
  );
}

/**
 * The user check failed while the tokens are kept: the session is not over, so no sign-in is
 * asked for. Says why (no answer, a busy server, a failing one) and checks again on a tap (the
 * session waits for the server's Retry-After, and then checks by itself).
 */
function ServerUnreachableNotice({
  trouble,
}: {
  trouble: ServerTrouble;
}): React.JSX.Element | null {
  const colors = useAppColors();
  const styles = useStyles();
  const session = useBloc(SessionBloc);
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  const scale = useScale();
  // Two kinds of trouble have their own wording; whatever else the session reports reads as no
  // answer from the server.
  const text =
    trouble === 'busy'
      ? l10n.serverBusy
      : trouble === 'unavailable'
        ? l10n.serverUnavailable
        : l10n.authServerUnreachable;
  // The whole box is the retry control. A tap only asks the session to check again; the notice
  // goes away when the session moves to another state, not through anything done here.
  return (
    <Tappable
      testID="auth-server-unreachable"
      accessibilityRole="alert"
      data-trouble={trouble}
      onPress={() => session.add(new SessionCheckTokenEvent())}
      style={[styles.notice, { padding: scale.r(16), borderRadius: scale.r(12) }]}
    >
      <Text style={ts.s16w700textStyle(colors.onAccent)}>{text}</Text>
      <Text style={[ts.s14w500textStyle(colors.onAccent), { marginTop: scale.h(8) }]}>
        {l10n.retry}
      </Text>
    </Tappable>
  );
}

/**
 * Connects the blocs and lays out the screen. The mode lives in the header bloc and not in this
 * component, so widgets further down can switch views by sending that bloc an event.
 */
function AuthContainerBody(): React.JSX.Element {
  const styles = useStyles();
  const header = useBloc(AuthHeaderBloc);
  const container = useBloc(AuthContainerBloc);
  const session = useBloc(SessionBloc);
  const mode = useBlocState(header, (s) => s.mode);
  const flow = useBlocState(header, (s) => s.flow);
  // Undefined means there is no trouble, and that alone decides between the notice and the
  // switcher. The switcher is unmounted while the notice shows, but the mode and the form blocs
  // are held above it, so the same view comes back afterwards.
  const trouble = useBlocState(session, (s) =>
    s instanceof SessionServerUnreachableState ? s.trouble : undefined,
  );
  const { height } = useWindowDimensions();
  const scale = useScale();

  // First half of the hand-over after the bot has confirmed: a valid result is passed to the
  // container bloc, whose next state the listener below turns into a view. An invalid result is
  // ignored here.
  useBlocListener(session, (state) => {
    if (state instanceof SessionTelegramValidationState && state.isValid) {
      container.add(new AuthContainerContinueEvent());
    }
  });
  // The container bloc decides what comes next, and this listener translates its states into
  // header modes. States other than these two leave the view as it is.
  useBlocListener(container, (state) => {
    if (state instanceof AuthContainerPermissionsState) {
      header.add(
        new AuthHeaderModeChanged(new Mode(AuthItemsMode.permissionRequest, PresentingMode.right)),
      );
    } else if (state instanceof AuthContainerTelegramAuthState) {
      // The bot must confirm an e-mail login: a sign-in.
      header.add(
        new AuthHeaderModeChanged(
          new Mode(AuthItemsMode.last, PresentingMode.right),
          AuthFlow.signIn,
        ),
      );
    }
  });

  // The scroll content is at least as high as the window, and the body at least as high as the
  // window without the header: at a scale of 1, a window 800 high leaves 550 for the body. That
  // lets the card reach the bottom edge when its view is short, while a longer view scrolls. On
  // native platforms a tap beside the controls closes the keyboard; on the web no handler is set.
  return (
    <View style={styles.screen} testID="auth-screen" data-mode={AuthItemsMode[mode.itemMode]}>
      <GradientHeader
        gradient={AuthItemsModes.gradient(mode.itemMode)}
        style={StyleSheet.absoluteFill}
        testID={`auth-gradient-${AuthItemsMode[mode.itemMode]}`}
      />
      <AppScrollView style={styles.fill} contentContainerStyle={{ minHeight: height }}>
        <Tappable
          style={[styles.fill, { minHeight: height }]}
          onPress={Platform.OS === 'web' ? undefined : () => Keyboard.dismiss()}
          accessible={false}
        >
          <RegHeaderWidget mode={mode.itemMode} flow={flow} />
          <View style={[styles.body, { minHeight: height - scale.h(HEADER_HEIGHT) }]}>
            {trouble !== undefined ? (
              <View style={{ padding: scale.w(16) }}>
                <ServerUnreachableNotice trouble={trouble} />
              </View>
            ) : (
              <SlideSwitcher
                testID="auth-switcher"
                viewKey={AuthItemsModes.viewKey(mode.itemMode)}
                direction={mode.presentingMode}
                renderView={(key) => (
                  <ItemDecoratorWidget testID="auth-card">{viewOf(key)}</ItemDecoratorWidget>
                )}
              />
            )}
          </View>
        </Tappable>
      </AppScrollView>
    </View>
  );
}

/**
 * The sign-in screen at "/authScreen": one screen for login, registration, the hand-off to the
 * bot, the notification views and password recovery. Its state machines are new per visit.
 */
export function AuthContainerScreen(): React.JSX.Element {
  // The session bloc is not in this list although the body uses it: it belongs to the app's
  // session and not to one visit. A bloc that should start afresh on each visit has to be listed
  // here.
  return (
    <ScreenBlocs
      make={(registry) =>
        [
          registry.get(AuthHeaderBloc),
          registry.get(RegistrationBloc),
          registry.get(LoginBloc),
          registry.get(RegistrationContainerBloc),
          registry.get(EmailCodeBloc),
          registry.get(CreateNewPasswordBloc),
          registry.get(LastOneBloc),
          registry.get(AuthContainerBloc),
          registry.get(PermissionRequestBloc),
        ] as const
      }
    >
      <AuthContainerBody />
    </ScreenBlocs>
  );
}

/**
 * The accent colour lies behind the gradient, which fills the screen absolutely. The header is
 * positioned so that the icon's bottom and right offsets count from the header's edges.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.accent },
    fill: { flex: 1 },
    header: { position: 'relative' },
    headerIcon: { position: 'absolute' },
    body: { flex: 1 },
    notice: { backgroundColor: colors.error },
  }),
);
