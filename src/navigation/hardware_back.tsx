import React, { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { AppRouter } from './app_router';

/**
 * Who a component belongs to for the hardware back button: the page or the overlay it is drawn
 * in ("page:<id>" / "overlay:<id>"). Set by the router view and the overlay host.
 */
export const BackOwnerContext = createContext<string | undefined>(undefined);

/**
 * Runs `handler` instead of the default when the back button (Android's button or gesture)
 * reaches the page or overlay this component is in: the composer asks before it discards a post,
 * exactly as its own close button does. The latest handler is used.
 */
export function useHardwareBack(router: AppRouter, handler: () => void): void {
  const owner = useContext(BackOwnerContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!owner) return undefined;
    return router.setBackHandler(owner, () => latest.current());
  }, [router, owner]);
}

/**
 * Listens to the back button. It is mounted after the navigation container, so its listener
 * runs before the container's own: the overlays and the pages' own handlers come first.
 */
export function HardwareBackListener({ router }: { router: AppRouter }): null {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      router.handleBack(),
    );
    return () => subscription.remove();
  }, [router]);
  return null;
}

export function BackOwner({
  owner,
  children,
}: {
  owner: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return <BackOwnerContext.Provider value={owner}>{children}</BackOwnerContext.Provider>;
}
