import React from 'react';

import { MessagePage } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/** Stands for the exchange module, which does not exist yet. */
export function StockExchangeScreen(): React.JSX.Element {
  const l10n = useLocalizations();
  return (
    <MessagePage
      testID="stock-exchange-screen"
      title={l10n.stockExchangeSoon}
      text={l10n.stockExchangeNews}
    />
  );
}
