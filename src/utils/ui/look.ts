import { useAppColors, useAppTextStyle, useScale } from 'vorlix_ui_kit';

import { useLocalizations } from '@/l10n/localizations_context';

/**
 * What a view draws with: the theme's colour roles, the screen's scale, the text styles bound to
 * it and the texts of the chosen language — with the view's own style sheet when it passes its
 * `useStyles`. One hook in place of the five a view would call.
 */
export function useLook() {
  return {
    colors: useAppColors(),
    scale: useScale(),
    ts: useAppTextStyle(),
    l10n: useLocalizations(),
  };
}

export function useLookWith<S>(useStyles: () => S) {
  return { ...useLook(), styles: useStyles() };
}
