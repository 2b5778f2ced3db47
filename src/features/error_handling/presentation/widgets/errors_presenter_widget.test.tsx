import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRouter } from '@/navigation/app_router';
import { AppRouterView, type ScreenTable } from '@/navigation/app_router_view';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { BlocProvider } from '@/utils/bloc/hooks';
import { ErrorHandlerService } from '@/services/errors/error_handler_service';
import {
  AuthErrorModel,
  SessionErrorModel,
  UserAlreadyExistErrorModel,
} from '@/services/errors/error_models';
import { ErrorsHandlerBloc } from '../bloc/errors_handler_bloc';
import { ErrorsPresenterWidget } from './errors_presenter_widget';
import { settleView, settle } from '@/testing/waits';

/**
 * Gives a component that shows just its name, so a test can tell which screen is open by its text.
 */
const named = (name: string) => {
  const Page = () => <Text>{name}</Text>;
  return Page;
};
const table: ScreenTable = {
  root: {
    splashScreen: named('splash'),
    authScreen: named('auth'),
    createPostSettings: named('settings'),
  },
  shell: { posting: named('posting') },
  shellLayout: ({ children }) => <>{children}</>,
  notFound: () => null,
};

async function mount() {
  const service = new ErrorHandlerService();
  const router = new AppRouter();
  await render(
    <LocalizationsProvider value={AppLocalizationsEn}>
      <BlocProvider blocs={[new ErrorsHandlerBloc(service)]}>
        <ErrorsPresenterWidget router={router}>
          <AppRouterView router={router} table={table} />
        </ErrorsPresenterWidget>
      </BlocProvider>
    </LocalizationsProvider>,
  );
  // Every test starts from this known location, which later checks compare against to show that
  // the user was not moved.
  await act(async () => router.go('/posting'));
  await screen.findByText('posting');
  const report = async (...errors: InstanceType<typeof SessionErrorModel>[]) => {
    // All errors are added before the wait, so two of them arrive back to back, with no chance for
    // the first dialog to be dismissed in between.
    await act(async () => {
      for (const e of errors) service.addError(e);
      await settle();
    });
  };
  return { router, report };
}

describe('ErrorsPresenterWidget', () => {
  it('session over: "Login" leaves the user on the sign-in screen, even from a pushed page', async () => {
    const { router, report } = await mount();
    await act(async () => {
      // Pushed on top of '/posting', so the login button has to leave a stack of two pages, not
      // just a single one.
      router.openLocation('/createPostSettings', 'push');
    });
    await screen.findByText('settings');
    await report(new SessionErrorModel());
    expect(screen.getByText(AppLocalizationsEn.sessionOverTitle)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('session-over-dialog-button'));
    await settleView();
    expect(router.location).toBe('/authScreen');
    // The location alone would not show that the dialog went away, so the overlay stack is checked
    // as well.
    expect(router.overlayStack).toHaveLength(0);
  });

  it('two reports in a row show one dialog; tapping outside leaves the user where they were', async () => {
    const { router, report } = await mount();
    await report(new SessionErrorModel(), new SessionErrorModel());
    // Both reports reach the bloc's listeners as separate states, so it is the presenter that must
    // keep to a single dialog.
    expect(screen.getAllByTestId('session-over-dialog')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await settleView();
    expect(router.overlayStack).toHaveLength(0);
    expect(router.location).toBe('/posting');
    // A later end of the session shows the dialog again.
    await report(new SessionErrorModel());
    // This holds only if a dismissal through the backdrop also counts as closed; otherwise the
    // guard against a second dialog would swallow this report.
    expect(screen.getAllByTestId('session-over-dialog')).toHaveLength(1);
  });

  it('an address already registered shows the account dialog; its button closes it', async () => {
    const { router, report } = await mount();
    await report(new UserAlreadyExistErrorModel());
    expect(screen.getByText('Such an account has already been registered')).toBeTruthy();
    // The id is built from the dialog type: 'account-dialog-' plus 'userExists' plus '-button'.
    await fireEvent.press(screen.getByTestId('account-dialog-userExists-button'));
    expect(router.overlayStack).toHaveLength(0);
    expect(router.location).toBe('/posting');
  });

  // An `AuthErrorModel` gives only the general received state, with no specific state after it, so
  // there is nothing to open a dialog for.
  it('a sign-in error shows nothing', async () => {
    const { router, report } = await mount();
    await report(new AuthErrorModel());
    expect(router.overlayStack).toHaveLength(0);
  });
});
