import React from 'react';

import { MessagePage } from 'vorlix_ui_kit';

import { useAppRouter } from '@/navigation/app_router_view';
import { useLocalizations } from '@/l10n/localizations_context';

/**
 * Shown by a page opened without the value it needs (its extra value is gone after a browser
 * reload): a short message and the way to the posts.
 */
export function PageDataGone({ message }: { message?: string }): React.JSX.Element {
  const l10n = useLocalizations();
  const router = useAppRouter();
  return (
    <MessagePage
      testID="page-data-gone"
      text={message ?? l10n.pageDataGone}
      action={{
        label: l10n.toPosting,
        testID: 'page-data-gone-back',
        onTap: () => router.go('/posting'),
      }}
    />
  );
}
