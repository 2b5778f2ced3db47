import React from 'react';

import { MessagePage } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the statistics module, which does not exist yet. */
export function StatisticsScreen(): React.JSX.Element {
  const l10n = useLocalizations();
  return <MessagePage testID="statistics-screen" title={l10n.statisticsTitle} />;
}
