import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { MessagePage } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';
import { useAppRouter } from '@/navigation/app_router_view';
import { INITIAL_LOCATION } from '@/navigation/route_table';

/**
 * Shown for any location outside the route table. A way out is always offered:
 * back to the previous page, or to the start when there is none.
 */
export function NotFoundScreen(): React.JSX.Element {
  const l10n = useLocalizations();
  const router = useAppRouter();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <MessagePage
      testID="not-found-screen"
      title={l10n.pageNotFound}
      action={{
        label: canGoBack ? l10n.back : l10n.backToHome,
        link: true,
        testID: 'not-found-back',
        onTap: () => (canGoBack ? router.pop() : router.go(INITIAL_LOCATION)),
      }}
    />
  );
}
