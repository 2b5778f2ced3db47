import React, { createContext, useContext } from 'react';

import type { AppLocalizations } from './app_localizations';

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export function LocalizationsProvider({
  value,
  children,
}: {
  value: AppLocalizations;
  children: React.ReactNode;
}): React.JSX.Element {
  return <LocalizationsContext.Provider value={value}>{children}</LocalizationsContext.Provider>;
}

/** The texts of the current locale, or null outside the app root (error pages above it). */
export function useOptionalLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** The texts of the current locale; using it outside the app root is a programming error. */
export function useLocalizations(): AppLocalizations {
  const value = useContext(LocalizationsContext);
  if (!value) throw new Error('useLocalizations: no AppLocalizations above this view');
  return value;
}
