/*
 * Renders at most one line of text for the current publishing state: the reason for a failure, a
 * note that the outcome is being checked, or how far a finished send got. The component tests the
 * state class by class and returns null for the rest, so the parent can place it unconditionally.
 * A failure code passes through one switch that picks its localized text.
 */
import React from 'react';
import { Text } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  PublishedResultState,
  TimeOfPublishingCheckingState,
  TimeOfPublishingFailedState,
  type PublishFailure,
  type TimeOfPublishingState,
} from '../../bloc/time_of_publishing_bloc';
import { useLook } from '@/utils/ui/look';

/**
 * With no default branch, strict null checks make the compiler reject a failure code that has no
 * text here.
 */
function failureText(l10n: AppLocalizations, failure: PublishFailure): string {
  switch (failure) {
    case 'refused':
      return l10n.publishRefused;
    case 'server':
      return l10n.publishServerDown;
    case 'mediaAgain':
      return l10n.publishMediaAgain;
    case 'unknown':
      return l10n.publishUnknown;
    case 'network':
      return l10n.publishFailed;
    case 'notQueued':
      return l10n.publishNotQueued;
  }
}

/** The line under the choice: why publishing failed, that it is being checked, or where it went. */
export function PublishStatus({
  state,
}: {
  state: TimeOfPublishingState;
}): React.JSX.Element | null {
  const { colors, scale, ts, l10n } = useLook();
  const gap = { marginTop: scale.h(15) };
  if (state instanceof TimeOfPublishingFailedState) {
    return (
      <Text
        testID={`publish-failed-${state.failure}`}
        accessibilityRole="alert"
        style={[ts.s12w500textStyle(colors.errorText), gap]}
      >
        {failureText(l10n, state.failure)}
      </Text>
    );
  }
  if (state instanceof TimeOfPublishingCheckingState) {
    return (
      <Text testID="publish-checking" style={[ts.s12w500textStyle(colors.secondaryText), gap]}>
        {l10n.publishChecking}
      </Text>
    );
  }
  if (state instanceof PublishedResultState) {
    // With sent at 0 both the text and the colour change to the error form; sent 2 of total 3
    // calls publishedIn(2, 3) in the main colour.
    const nowhere = state.sent === 0;
    return (
      <Text
        testID="publish-result"
        style={[ts.s16w500textStyle(nowhere ? colors.errorText : colors.mainText), gap]}
      >
        {nowhere ? l10n.publishedNowhere : l10n.publishedIn(state.sent, state.total)}
      </Text>
    );
  }
  return null;
}
