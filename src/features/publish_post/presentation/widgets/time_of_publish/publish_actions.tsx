/*
 * Draws the buttons that fit the publishing state it is given and reports taps through callbacks,
 * holding no state itself. A published result replaces the submit button with the ways onward, so
 * the same dialog cannot submit again from here.
 */
import React from 'react';
import { View } from 'react-native';

import { ButtonState, KitButton, MainButtonType, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import {
  PublishedResultState,
  TimeOfPublishingFailedState,
  type TimeOfPublishingState,
} from '../../bloc/time_of_publishing_bloc';

/**
 * The dialog's buttons: "Publish" (or "Try again") until it is sent; once published, the way to
 * the content plan and, when the entry is known, to its details.
 */
export function PublishActions({
  state,
  chosen,
  onPublish,
  onToPlan,
  onDetails,
}: {
  state: TimeOfPublishingState;
  chosen: boolean;
  onPublish: () => void;
  onToPlan: () => void;
  onDetails: (entryId: string) => void;
}): React.JSX.Element {
  const scale = useScale();
  const l10n = useLocalizations();
  if (state instanceof PublishedResultState) {
    // Copied to a constant so that the check below still holds inside the tap handler, where
    // TypeScript would forget it for a property of state.
    const entryId = state.entryId;
    return (
      <View style={{ marginTop: scale.h(25), gap: scale.h(10) }}>
        {entryId ? (
          <KitButton
            testID="publish-result-details"
            label={l10n.publishedDetails}
            kind={MainButtonType.blueOpacityButton}
            onTap={() => onDetails(entryId)}
          />
        ) : null}
        <KitButton testID="publish-result-plan" label={l10n.toContentPlan} onTap={onToPlan} />
      </View>
    );
  }
  // Sending is tested before the choice, so the button shows loading even when chosen is false.
  // After a failure the label changes, but a choice is still required to enable it.
  return (
    <View style={{ marginTop: scale.h(25) }}>
      <KitButton
        testID="publish-submit"
        label={state instanceof TimeOfPublishingFailedState ? l10n.tryAgain : l10n.publishButton}
        state={
          state.isSending
            ? ButtonState.loading
            : chosen
              ? ButtonState.enabled
              : ButtonState.disabled
        }
        onTap={onPublish}
      />
    </View>
  );
}
