import { render, screen } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';

import { EmailCodeRepository } from '@/domain/repositories/email_code/email_code_repository';
import { RegistrationRepository } from '@/domain/repositories/registration/registration_repository';
import { RegistrationUserDataStorage } from '@/domain/storages/registration_user_data_storage';
import type { VorlixApi } from '@/generated_code/swagger/vorlix_api';
import { AppLocalizationsEn } from '@/l10n/app_localizations_en';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import { IntervalTicker } from '@/services/ticker';
import { BlocProvider } from '@/utils/bloc/hooks';
import { Registry } from '@/utils/di/registry';
import { RegistryProvider } from '@/utils/di/registry_context';
import { EmailCodeBloc } from '../bloc/email_code_bloc';
import { RegistrationContainerBloc } from '../bloc/registration_container_bloc';
import { TimerBloc } from '../bloc/timer_bloc';
import { EnterCodeWidget } from './registration_steps';
import { settleView } from '@/testing/waits';

// The policy line opens a page of its own; it has no part in sending codes.
jest.mock('./privacy_policy_widget_builder', () => ({ PrivacyPolicyWidgetBuilder: () => null }));

/** The backend calls of registration, answered at once; each one is recorded. */
function backend() {
  const calls: string[] = [];
  const answer = (name: string, body?: unknown) => async (a: { body?: unknown }) => {
    calls.push(`${name} ${JSON.stringify(a.body)}`);
    return { statusCode: 200, body };
  };
  const api = {
    apiUserAuthenticationEmailVerifyemailPost: answer('verifyemail', { success: true }),
    apiUserAuthenticationEmailSendcodePost: answer('sendcode'),
    apiUserAuthenticationEmailResendcodePost: answer('resendcode'),
    apiUserAuthenticationEmailVerifycodePost: answer('verifycode'),
  } as unknown as VorlixApi;
  return { api, calls };
}

describe('EnterCodeWidget', () => {
  it('asks for one code per entry into the step, however often the step is built', async () => {
    const { api, calls } = backend();
    // App-wide pieces survive what rebuilds the screen; the step's state machines do not.
    const data = new RegistrationUserDataStorage();
    const registration = new RegistrationRepository(api, data);
    const codes = new EmailCodeRepository(api, data);
    const registry = new Registry();
    registry.registerFactory(TimerBloc, () => new TimerBloc(new IntervalTicker()));

    // The step's state machines are made anew with each build of the screen.
    const closers: (() => void)[] = [];
    function Step() {
      const [blocs] = useState(() => [new EmailCodeBloc(codes), new RegistrationContainerBloc()]);
      closers.push(() => blocs.forEach((b) => void b.close()));
      return (
        <BlocProvider blocs={blocs}>
          <EnterCodeWidget />
        </BlocProvider>
      );
    }
    const mountStep = async () => {
      const view = await render(
        <StrictMode>
          <RegistryProvider registry={registry}>
            <LocalizationsProvider value={AppLocalizationsEn}>
              <Step />
            </LocalizationsProvider>
          </RegistryProvider>
        </StrictMode>,
      );
      await settleView();
      return view;
    };
    const sent = () => calls.filter((c) => c.startsWith('sendcode'));

    expect(await registration.isEmailAvailable('first@example.com')).toBe(true);
    const first = await mountStep();
    expect(screen.getByTestId('registration-code-email')).toHaveTextContent('first@example.com');
    await first.unmount();
    // Built again (a rebuilt app, a page the router made anew): the code already sent stays valid.
    await (await mountStep()).unmount();
    expect(sent()).toEqual(['sendcode "first@example.com"']);

    // A new entry (back to the address, and on again) owes a new code.
    expect(await registration.isEmailAvailable('second@example.com')).toBe(true);
    await (await mountStep()).unmount();
    expect(sent()).toEqual(['sendcode "first@example.com"', 'sendcode "second@example.com"']);
    closers.forEach((close) => close());
  });
});
