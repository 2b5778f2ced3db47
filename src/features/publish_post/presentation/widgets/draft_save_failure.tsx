import React from 'react';
import { Text } from 'react-native';

import { useAppColors, useAppTextStyle } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { ErrorHandlerServiceToken } from '@/services/errors/error_handler_service';
import { SessionErrorModel } from '@/services/errors/error_models';
import { useBloc, useBlocListener, useBlocState } from '@/utils/bloc/hooks';
import { useRegistry } from '@/utils/di/registry_context';
import {
  CreateDraftBloc,
  CreateDraftErrorState,
  CreateDraftSessionEndedState,
} from '../bloc/create_draft_bloc';

/**
 * Says why the draft was not saved (the post stays where it is); a session the server ended is
 * reported to the session-over dialog, and the post waits in the composer's journal.
 */
export function DraftSaveFailure(): React.JSX.Element | null {
  const colors = useAppColors();
  const bloc = useBloc(CreateDraftBloc);
  const state = useBlocState(bloc);
  const registry = useRegistry();
  const l10n = useLocalizations();
  const ts = useAppTextStyle();
  useBlocListener(bloc, (s) => {
    if (s instanceof CreateDraftSessionEndedState) {
      registry.get(ErrorHandlerServiceToken).addError(new SessionErrorModel());
    }
  });
  if (!(state instanceof CreateDraftErrorState)) return null;
  const text =
    state.failure === 'refused'
      ? l10n.draftSaveRefused
      : state.failure === 'mediaAgain'
        ? l10n.publishMediaAgain
        : state.failure === 'unknown'
          ? l10n.draftSaveUnknown
          : l10n.draftSaveFailed;
  return (
    <Text
      testID="draft-save-failed"
      style={[ts.s12w500textStyle(colors.errorText), { marginTop: 12 }]}
    >
      {text}
    </Text>
  );
}
