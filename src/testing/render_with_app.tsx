import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GetItSetup } from '@/app/registry/get_it_setup';
import type { AppEnvironment } from '@/domain/app_environment';
import { lookupAppLocalizations } from '@/l10n/localization_delegate';
import { LocalizationsProvider } from '@/l10n/localizations_context';
import type { PageComponent, ScreenTable } from '@/navigation/app_router_view';
import type { RootRouteName } from '@/navigation/route_table';
import type { Registry } from '@/utils/di/registry';
import { RegistryProvider } from '@/utils/di/registry_context';
import { testEnvironment } from './test_environment';

/** The app's registry over the test environment (the given fields on top of the fakes). */
export async function testRegistry(overrides: Partial<AppEnvironment> = {}): Promise<Registry> {
  return GetItSetup.getItInit(await testEnvironment(overrides));
}

/** A screen table with only the given root pages (no shell frame; unknown pages draw nothing). */
export function testScreens(root: Partial<Record<RootRouteName, PageComponent>>): ScreenTable {
  return { root, shell: {}, shellLayout: ({ children }) => <>{children}</>, notFound: () => null };
}

export interface RenderWithAppOptions {
  /** The registry the views read (default: `testRegistry()`). */
  registry?: Registry;
  /** The language of the texts (default: English). */
  locale?: 'en' | 'ru';
}

/**
 * Renders `ui` inside the app's providers: safe areas, the registry and the
 * texts of one language, as the app root gives them to every screen.
 */
export async function renderWithApp(
  ui: React.ReactElement,
  { registry, locale = 'en' }: RenderWithAppOptions = {},
): Promise<RenderResult & { registry: Registry }> {
  const used = registry ?? (await testRegistry());
  const result = await render(
    <SafeAreaProvider>
      <RegistryProvider registry={used}>
        <LocalizationsProvider value={lookupAppLocalizations(locale)}>{ui}</LocalizationsProvider>
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  return { ...result, registry: used };
}
