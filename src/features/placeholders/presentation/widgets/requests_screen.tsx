import React from 'react';

import { MessagePage } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the requests module, which does not exist yet. */
export function RequestsScreen(): React.JSX.Element {
  const l10n = useLocalizations();
  return <MessagePage testID="requests-screen" title={l10n.requestsTitle} />;
}
