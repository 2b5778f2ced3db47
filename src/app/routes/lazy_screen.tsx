import React, { Suspense, lazy, use } from 'react';
import { View } from 'react-native';

import { useRegistry } from '@/utils/di/registry_context';

export type LazyScreen<P extends object = object> = React.ComponentType<P> & {
  preload: () => Promise<unknown>;
};

/**
 * Shows its children once the registry has every entry: the workspace's entries are registered
 * when a lazy page is first shown (their code loads beside the page's own module).
 */
function WhenRegistered({
  preload,
  children,
}: {
  preload: () => Promise<unknown>;
  children: React.ReactNode;
}): React.ReactNode {
  const registry = useRegistry();
  if (!registry.isComplete) {
    void preload().catch(() => undefined);
    use(registry.whenComplete());
  }
  return children;
}

/**
 * A page whose module is loaded (and initialised) the first time it is shown or preloaded, so that
 * start-up only pays for the pages it opens. A blank page shows for the moment it takes. The page
 * is drawn once the registry is complete (see `WhenRegistered`).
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
      <WhenRegistered preload={preload}>
        <Inner {...props} />
      </WhenRegistered>
    </Suspense>
  );
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
