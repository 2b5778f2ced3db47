/*
 * Passes one Registry down the React tree by context, so a view reads it through the hook rather
 * than by props.
 */
import React, { createContext, useContext } from 'react';

import type { Registry } from './registry';

/**
 * The null default marks a missing provider; the hook turns it into an error.
 */
const RegistryContext = createContext<Registry | null>(null);

/** Makes the registry reachable from every view (the app root provides it). */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: Registry;
  children: React.ReactNode;
}): React.JSX.Element {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): Registry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry: no registry above this view');
  return registry;
}
