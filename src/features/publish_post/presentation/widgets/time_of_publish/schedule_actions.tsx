/*
 * Draws the "later" half of the publishing dialog from the bloc's state and hands each tap back
 * through a callback. Refused notifications get a view with two ways on, while the other states
 * share one button whose label, look and action depend on the state. No event is added here: the
 * parent turns the callbacks into bloc events.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { ButtonState, KitButton, MainButtonType } from 'vorlix_ui_kit';

import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  RemindersRefusedState,
  ScheduleRefusedState,
  SchedulingState,
  type ScheduleProblem,
  type TimeOfPublishingState,
} from '../../bloc/time_of_publishing_bloc';
import { timeProblemText } from '../schedule/schedule_picker_dialog';
import { useLook } from '@/utils/ui/look';

function problemText(problem: ScheduleProblem, l10n: AppLocalizations): string {
  switch (problem) {
    // The three time problems take their wording from the picker dialog's own function, so both
    // places explain a bad time alike.
    case 'past':
    case 'tooSoon':
    case 'tooLate':
      return timeProblemText(problem, l10n);
    case 'noReminder':
      return l10n.scheduleNoReminder;
    case 'refused':
      return l10n.scheduleDraftRefused;
    case 'mediaAgain':
      return l10n.scheduleMediaAgain;
    case 'unknown':
      return l10n.scheduleDraftUnknown;
    case 'failed':
      return l10n.scheduleDraftFailed;
  }
}

/** A refused time is chosen again; any other problem is tried again with the same time. */
const picksAgain = (p: ScheduleProblem) => p === 'past' || p === 'tooSoon' || p === 'tooLate';

/**
 * "Later" under way or stopped: what happened and the way on (choose again, try again, or keep
 * the post as a draft when notifications are not allowed).
 */
export function ScheduleActions({
  state,
  onPick,
  onRetry,
  onKeepAsDraft,
}: {
  state: TimeOfPublishingState;
  onPick: () => void;
  onRetry: () => void;
  onKeepAsDraft: () => void;
}): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  // The live region lets Android screen readers announce the text when it changes, without taking
  // focus.
  const message = (testID: string, text: string, color: string) => (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[ts.s16w400textStyle(color), { marginTop: scale.h(15) }]}
    >
      {text}
    </Text>
  );
  // Returning early keeps this state away from the shared button below, which offers no way to
  // keep the draft.
  if (state instanceof RemindersRefusedState) {
    return (
      <View>
        {message('schedule-refused-permission', l10n.remindersRefused, colors.mainText)}
        <View style={{ marginTop: scale.h(20), gap: scale.h(10) }}>
          <KitButton testID="schedule-keep-draft" label={l10n.keepAsDraft} onTap={onKeepAsDraft} />
          <KitButton
            testID="schedule-retry"
            label={l10n.tryAgain}
            kind={MainButtonType.blueOpacityButton}
            onTap={onRetry}
          />
        </View>
      </View>
    );
  }
  // Label and action below test the same condition and must change together. For 'tooSoon' the
  // button reads scheduleConfirm and calls onPick; for 'failed' it reads tryAgain and calls
  // onRetry; with no refusal it falls back to onPick.
  const refused = state instanceof ScheduleRefusedState ? state : undefined;
  return (
    <View>
      {refused
        ? message('schedule-failure', problemText(refused.problem, l10n), colors.error)
        : null}
      <View style={{ marginTop: scale.h(25) }}>
        <KitButton
          testID="schedule-submit"
          label={refused && !picksAgain(refused.problem) ? l10n.tryAgain : l10n.scheduleConfirm}
          state={state instanceof SchedulingState ? ButtonState.loading : ButtonState.enabled}
          onTap={refused && !picksAgain(refused.problem) ? onRetry : onPick}
        />
      </View>
    </View>
  );
}
