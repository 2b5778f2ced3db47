/*
 * Shows a hint above a single button and passes the tap on through onQueue. It holds no state of
 * its own: the parent decides when the offer appears, and busy switches the button between its
 * loading and enabled looks.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { ButtonState, KitButton, MainButtonType } from 'vorlix_ui_kit';

import { useLook } from '@/utils/ui/look';

/** "Publish when back online", with the line that says what it does. */
export function QueueOffer({
  busy,
  onQueue,
}: {
  busy: boolean;
  onQueue: () => void;
}): React.JSX.Element {
  const { colors, scale, ts, l10n } = useLook();
  return (
    <View style={{ marginTop: scale.h(15), gap: scale.h(10) }}>
      <Text testID="publish-queue-hint" style={ts.s12w500textStyle(colors.secondaryText)}>
        {l10n.queueHint}
      </Text>
      <KitButton
        testID="publish-queue"
        label={l10n.queueWhenOnline}
        kind={MainButtonType.blueOpacityButton}
        state={busy ? ButtonState.loading : ButtonState.enabled}
        onTap={onQueue}
      />
    </View>
  );
}
