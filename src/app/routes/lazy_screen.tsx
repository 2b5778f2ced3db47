import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

export type LazyScreen<P extends object = object> = React.ComponentType<P> & {
  preload: () => Promise<unknown>;
};

/**
 * A page whose module is loaded (and initialised) the first time it is shown or preloaded, so that
 * start-up only pays for the pages it opens. A blank page shows for the moment it takes.
 */
export function lazyScreen<P extends object = object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): LazyScreen<P> {
  let loading: Promise<{ default: React.ComponentType<P> }> | undefined;
  const preload = () => {
    if (!loading) {
      loading = load().then((component) => ({ default: component }));
      // A chunk that failed (a flaky network) is asked for again next time.
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  const Inner = lazy(preload);
  const Screen = (props: P) => (
    <Suspense fallback={<View style={{ flex: 1 }} testID="screen-loading" />}>
      <Inner {...props} />
    </Suspense>
  );
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
