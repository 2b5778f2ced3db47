import { useEffect, useState } from 'react';

import { loadKitFonts } from './fonts';
import { kitWarn } from './kit_log';

/** True once the kit's fonts are registered (also true after a failed load: text falls back). */
export function useKitFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    loadKitFonts()
      .catch((error: unknown) => kitWarn('kit fonts failed to load', error))
      .finally(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
