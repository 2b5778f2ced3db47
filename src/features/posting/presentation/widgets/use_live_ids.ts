import { useEffect, useRef, useState } from 'react';

import type { Registry } from '@/utils/di/registry';
import { useRegistry } from '@/utils/di/registry_context';

/** A device record of ids that says when it changes. */
export interface LiveIds {
  ids(): Promise<ReadonlySet<string>>;
  subscribe(listener: () => void): () => void;
}

const NONE: ReadonlySet<string> = new Set();

/** The ids of the record `open` gives, read now and again whenever the record changes. */
export function useLiveIds(open: (registry: Registry) => LiveIds): ReadonlySet<string> {
  const registry = useRegistry();
  const [ids, setIds] = useState<ReadonlySet<string>>(NONE);
  const opener = useRef(open);
  useEffect(() => {
    const record = opener.current(registry);
    let live = true;
    const read = () =>
      void record.ids().then(
        // The same ids read again keep the set the screen holds: nothing is drawn again.
        (next) => live && setIds((old) => (sameIds(old, next) ? old : next)),
        () => undefined,
      );
    read();
    const stop = record.subscribe(read);
    return () => {
      live = false;
      stop();
    };
  }, [registry]);
  return ids;
}

function sameIds(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  if (a.size !== b.size) return false;
  for (const id of a) if (!b.has(id)) return false;
  return true;
}
