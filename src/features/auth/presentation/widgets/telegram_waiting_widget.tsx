import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppIcons, KitButton } from 'vorlix_ui_kit';

import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import {
  LastOneBloc,
  LastOneCancelWaitingEvent,
  LastOneReopenBotEvent,
} from '../bloc/last_one_bloc';
import { AuthFlow, AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import type { TelegramStart, TelegramStartReport } from '../../domain/telegram_start';
import { SessionBloc, SessionTelegramValidationState } from '@/features/session';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { Flex, TextLinkButton, ViewHeading } from './common';
import { useLook } from '@/utils/ui/look';

type StartFailure = Exclude<TelegramStart, 'opened'>;

/**
 * Follows an attempt to open the bot: once it is open the screen shows that it waits for the
 * confirmation (in `flow`, or the flow already shown); a failure is kept for the view to say.
 */
export function useTelegramHandOff(flow?: AuthFlow): {
  follow: (report: TelegramStartReport) => Promise<void>;
  failure: StartFailure | undefined;
} {
  const header = useBloc(AuthHeaderBloc);
  const [failure, setFailure] = useState<StartFailure | undefined>();
  const follow = useCallback(
    async (report: TelegramStartReport) => {
      setFailure(undefined);
      const outcome = await report.outcome;
      if (outcome === 'opened') {
        header.add(
          new AuthHeaderModeChanged(
            new Mode(AuthItemsMode.telegramWaiting, PresentingMode.right),
            flow,
          ),
        );
      } else {
        setFailure(outcome);
      }
    },
    [header, flow],
  );
  return { follow, failure };
}

export function telegramStartFailureText(l10n: AppLocalizations, failure: StartFailure): string {
  return failure === 'refused' ? l10n.telegramStartRefused : l10n.telegramStartFailed;
}

/** Says why the bot was not opened, under the button that tried. */
export function TelegramStartError({
  failure,
}: {
  failure: StartFailure | undefined;
}): React.JSX.Element | null {
  const { colors, scale, ts, l10n } = useLook();
  if (failure === undefined) return null;
  return (
    <Text
      testID="telegram-start-error"
      accessibilityRole="alert"
      style={[ts.s12w600textStyle(colors.errorText), styles.center, { marginTop: scale.h(8) }]}
    >
      {telegramStartFailureText(l10n, failure)}
    </Text>
  );
}

/**
 * The bot is open: the app waits for the confirmation, which arrives when the user comes back
 * (the check on return). The bot can be opened again; Cancel gives up a sign-in and goes back.
 */
export function TelegramWaitingWidget(): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  const header = useBloc(AuthHeaderBloc);
  const handOff = useBloc(LastOneBloc);
  const session = useBloc(SessionBloc);
  const flow = useBlocState(header, (s) => s.flow);
  const previous = useBlocState(header, (s) => s.previous);
  const reopen = useTelegramHandOff();
  // A return to the app whose check found no confirmation (yet).
  const [notYet, setNotYet] = useState(false);
  useBlocListener(session, (s) => {
    if (s instanceof SessionTelegramValidationState && !s.isValid) setNotYet(true);
  });

  const cancel = () => {
    handOff.add(new LastOneCancelWaitingEvent());
    // A sign-in starts again from the login page; a registration goes back one step.
    const back =
      flow === AuthFlow.signIn
        ? AuthItemsMode.authorization
        : (previous ?? AuthItemsMode.registration);
    header.add(new AuthHeaderModeChanged(new Mode(back, PresentingMode.left)));
  };

  return (
    <View style={styles.page} testID="telegram-waiting-view" accessibilityLiveRegion="polite">
      <ViewHeading
        title={l10n.telegramWaitingTitle}
        text={
          flow === AuthFlow.signIn
            ? l10n.telegramWaitingSignInText
            : l10n.telegramWaitingRegistrationText
        }
      />
      <ActivityIndicator
        testID="telegram-waiting-spinner"
        color={colors.accent}
        accessibilityLabel={l10n.telegramWaitingTitle}
        style={{ marginBottom: scale.h(20) }}
      />
      {notYet ? (
        <Text
          testID="telegram-waiting-not-yet"
          accessibilityRole="alert"
          style={[
            ts.s14w500textStyle(colors.mainText),
            styles.center,
            { marginBottom: scale.h(16) },
          ]}
        >
          {l10n.telegramWaitingNotYet}
        </Text>
      ) : null}
      <KitButton
        testID="telegram-open-again"
        label={l10n.telegramOpenAgain}
        icon={AppIcons.telegram}
        onTap={() => {
          const event = new LastOneReopenBotEvent();
          handOff.add(event);
          void reopen.follow(event.report);
        }}
      />
      <TelegramStartError failure={reopen.failure} />
      <TextLinkButton testID="telegram-waiting-cancel" label={l10n.cancelButton} onTap={cancel} />
      <Flex />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { textAlign: 'center' },
});
