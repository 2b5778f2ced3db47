/*
 * Wraps the kit's button with the shared retry label and one fixed look, so that callers supply
 * just a test id and the action to run; it keeps no loading state of its own.
 */
import React from 'react';

import { KitButton, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** The small "try again" button under a workspace load error. */
export function RetryButton({
  testID,
  onRetry,
}: {
  testID: string;
  onRetry: () => void;
}): React.JSX.Element {
  const scale = useScale();
  const l10n = useLocalizations();
  return (
    <KitButton
      testID={testID}
      label={l10n.workspaceRetry}
      height={36}
      borderRadius={8}
      labelStyle="s12w600textStyle"
      style={{ marginTop: scale.h(10), width: scale.w(140) }}
      onTap={onRetry}
    />
  );
}
