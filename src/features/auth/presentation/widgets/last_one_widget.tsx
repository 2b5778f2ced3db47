import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppIcons, KitButton } from 'vorlix_ui_kit';

import { AuthHeaderBloc, AuthHeaderModeChanged } from '../bloc/auth_header_bloc';
import { LastOneBloc, LastOneCreateUserEvent } from '../bloc/last_one_bloc';
import { AuthItemsMode, Mode, PresentingMode } from '../../domain/auth_items_mode';
import { useLocalizations } from '@/l10n/localizations_context';
import { useBloc } from '@/utils/bloc/hooks';
import { PrivacyPolicyWidgetBuilder } from './privacy_policy_widget_builder';
import { Flex, TextLinkButton, ViewHeading } from './common';
import { TelegramStartError, useTelegramHandOff } from './telegram_waiting_widget';

/** The hand-off to the bot: creates a pending e-mail account and opens the bot. */
export function LastOneWidget(): React.JSX.Element {
  const bloc = useBloc(LastOneBloc);
  const header = useBloc(AuthHeaderBloc);
  // The flow stays the one the hand-off was opened in.
  const handOff = useTelegramHandOff();
  const l10n = useLocalizations();
  return (
    <View style={styles.page} testID="last-one-view">
      <ViewHeading title={l10n.lastOneTitle} text={l10n.lastOneText} />
      <KitButton
        testID="last-one-open-bot"
        label={l10n.openBot}
        icon={AppIcons.telegram}
        onTap={() => {
          const event = new LastOneCreateUserEvent();
          bloc.add(event);
          void handOff.follow(event.report);
        }}
      />
      <TelegramStartError failure={handOff.failure} />
      {/* A way back to the login page, so the view is never a dead end. */}
      <TextLinkButton
        testID="last-one-back"
        label={l10n.back}
        onTap={() =>
          header.add(
            new AuthHeaderModeChanged(new Mode(AuthItemsMode.authorization, PresentingMode.left)),
          )
        }
      />
      <Flex />
      <PrivacyPolicyWidgetBuilder showAgreement />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
