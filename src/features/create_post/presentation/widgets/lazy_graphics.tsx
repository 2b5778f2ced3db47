import React, { useEffect, useState } from 'react';

import { log } from '@/utils/logger';

/**
 * A view drawn with the graphics library, loaded the first time it is shown. When the library
 * cannot be had (on the web its wasm needs the network the first time), `fallback` is drawn in
 * its place instead of failing the page, and the next time the view is shown it tries again.
 */
export function lazyGraphics<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P & { fallback?: React.ReactNode }> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return function LazyGraphics({ fallback = null, ...props }) {
    const [View, setView] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (View) return;
      let live = true;
      get().then(
        (view) => live && setView(() => view),
        (error: unknown) => {
          log.warn('the graphics library could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [View]);
    if (View) return <View {...(props as P)} />;
    return failed ? <>{fallback}</> : null;
  };
}
