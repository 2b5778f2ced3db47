import { useLayoutEffect } from 'react';

const STYLE_ELEMENT_ID = 'vorlix-kit-focus';
const COLOR_VARIABLE = '--vorlix-focus-ring';
const HALO_VARIABLE = '--vorlix-focus-halo';
/** Set on the page's root while the user moves with the keyboard, cleared by a pointer. */
const KEYBOARD_ATTRIBUTE = 'data-kit-keyboard';

const RING = `2px solid var(${COLOR_VARIABLE}, #006AF5)`;
// A band of the page colour beside the ring, so it shows on any fill (the accent header too).
const HALO = `var(${HALO_VARIABLE}, #FFFFFF)`;
const HALO_INSIDE = `box-shadow:inset 0 0 0 4px ${HALO} !important`;

/**
 * The kit's focus styles, for every focusable element of the page:
 * - a keyboard focus (`:focus-visible`) shows a ring in the theme's focus colour just inside the
 *   element's box (so a parent that clips, a header, a card or a scrolling row, cannot hide it),
 *   with a band of the page colour inside the ring (so it shows on an accent fill too); a focus
 *   that came from a mouse or a finger shows none (and never the browser's own);
 * - a control whose box is larger than what it draws (`data-kit-ring="inner"`, the kit's touch
 *   targets) rings its visible part (`data-kit-ring-visual`, the part with the fill) instead;
 * - a text field shows its ring only when reached with the keyboard (browsers count every focus of
 *   a text input as visible, and a clicked field already shows its focused border); a field frame
 *   (`data-kit-ring="within"`) rings itself, not the bare (or hidden) input inside it;
 * - a browser switch or check box keeps its input invisible over the track, so its frame is ringed.
 */
const RULES = `
:focus:not(:focus-visible){outline:none}
:focus-visible{outline:${RING} !important;outline-offset:-2px;${HALO_INSIDE}}
input:focus-visible,textarea:focus-visible{outline:none !important;box-shadow:none !important}
html[${KEYBOARD_ATTRIBUTE}] input:focus-visible,html[${KEYBOARD_ATTRIBUTE}] textarea:focus-visible{outline:${RING} !important;outline-offset:1px}
html[${KEYBOARD_ATTRIBUTE}] [data-kit-ring="within"]:has(input:focus-visible, textarea:focus-visible){outline:${RING};outline-offset:2px}
html[${KEYBOARD_ATTRIBUTE}] [data-kit-ring="within"] input:focus-visible,html[${KEYBOARD_ATTRIBUTE}] [data-kit-ring="within"] textarea:focus-visible{outline:none !important}
[data-kit-ring="inner"]:focus-visible{outline:none !important;box-shadow:none !important}
[data-kit-ring="inner"]:focus-visible [data-kit-ring-visual]{outline:${RING};outline-offset:-2px;${HALO_INSIDE}}
:has(> input[type="checkbox"]:focus-visible){outline:${RING};outline-offset:2px}
`;

let installed = false;

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (!document.getElementById(STYLE_ELEMENT_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = RULES;
    document.head.appendChild(style);
  }
  const root = document.documentElement;
  // Modifier keys alone (a shortcut being held) do not count as moving with the keyboard.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.metaKey || event.ctrlKey || event.altKey) return;
      root.setAttribute(KEYBOARD_ATTRIBUTE, '');
    },
    true,
  );
  document.addEventListener('pointerdown', () => root.removeAttribute(KEYBOARD_ATTRIBUTE), true);
}

/**
 * Puts the kit's focus styles into the page: the ring in `color` (the theme's focus role) with a
 * band of `halo` (the page background) beside it.
 */
export function useFocusRing(color: string, halo: string): void {
  useLayoutEffect(() => {
    install();
    document.documentElement.style.setProperty(COLOR_VARIABLE, color);
    document.documentElement.style.setProperty(HALO_VARIABLE, halo);
  }, [color, halo]);
}
