/**
 * Colour roles. Screens never write a colour: they read the roles of the current theme through
 * `useAppColors()`. Both palettes fill every role; text roles keep a contrast of at least 4.5:1
 * against the backgrounds they are drawn on (checked by the kit's tests).
 */
export interface AppColorRoles {
  /** page background */
  readonly background: string;
  /** dialogs, sheets, cards and other raised surfaces */
  readonly surface: string;
  /** main text */
  readonly mainText: string;
  /** secondary text, hints, inactive icons and labels */
  readonly secondaryText: string;
  /** fill of primary buttons, active switch, selected items, focused field border */
  readonly accent: string;
  readonly accentPressed: string;
  /** text and icons drawn on the accent, error and positive fills */
  readonly onAccent: string;
  /** links and accent-coloured text on the background or a surface */
  readonly accentText: string;
  /** accent tint: accent-tinted button kind, selected list items */
  readonly accentLight: string;
  /** fill of destructive buttons, error borders, broken media */
  readonly error: string;
  /** error texts and destructive labels on the background or a surface */
  readonly errorText: string;
  readonly destructivePressed: string;
  /** destructive tint */
  readonly errorLight: string;
  readonly destructivePressedLight: string;
  /** green button kind */
  readonly positive: string;
  /** grey buttons, close button, dialog secondary buttons, input fills */
  readonly lightFill: string;
  /** fill of disabled buttons and the label drawn on it */
  readonly disabledFill: string;
  readonly disabledText: string;
  /** field borders, separators, placeholders */
  readonly border: string;
  /** thin dividers */
  readonly divider: string;
  /** pressed fill of the published-style grey button */
  readonly publishedPressed: string;
  /** off track of a switch */
  readonly switchOffTrack: string;
  /** veil behind dialogs and sheets */
  readonly scrim: string;
  /** veil over media (upload progress, spoiler, labels on pictures) and the text on it */
  readonly mediaVeil: string;
  readonly onMedia: string;
  /** light marks over media (labels, ring of the shutter) and a broken medium's tint */
  readonly mediaHighlight: string;
  readonly mediaBroken: string;
  /** shadows under raised controls */
  readonly shadow: string;
  /** background of the camera page */
  readonly cameraBackground: string;
  /** the focus ring of keyboard navigation */
  readonly focusRing: string;
  /** background of the start-up animation (the brand blue in both themes) */
  readonly splashBackground: string;
  readonly transparent: string;
}

export const lightColors: AppColorRoles = Object.freeze({
  background: '#FFFFFF',
  surface: '#FFFFFF',
  mainText: '#070707',
  secondaryText: '#6C6C70',
  accent: '#006AF5',
  accentPressed: '#005BE9',
  onAccent: '#FFFFFF',
  accentText: '#005CD6',
  accentLight: 'rgba(0, 111, 253, 0.15)',
  error: '#D93A40',
  errorText: '#B82C33',
  destructivePressed: '#C8333A',
  errorLight: 'rgba(231, 70, 75, 0.15)',
  destructivePressedLight: 'rgba(211, 50, 55, 0.15)',
  positive: '#1D7F0E',
  lightFill: '#F1F1F1',
  disabledFill: '#F1F1F1',
  disabledText: '#5A5A5F',
  border: '#DEDEDE',
  divider: '#E5E5EA',
  publishedPressed: '#DAAA5E',
  switchOffTrack: 'rgba(120, 120, 128, 0.16)',
  scrim: 'rgba(0, 0, 0, 0.4)',
  mediaVeil: 'rgba(7, 7, 7, 0.5)',
  onMedia: '#FFFFFF',
  mediaHighlight: 'rgba(255, 255, 255, 0.15)',
  mediaBroken: 'rgba(138, 138, 142, 0.6)',
  shadow: 'rgba(138, 138, 142, 0.5)',
  cameraBackground: '#070707',
  focusRing: '#006AF5',
  splashBackground: '#006FFD',
  transparent: 'transparent',
});

export const darkColors: AppColorRoles = Object.freeze({
  background: '#121212',
  surface: '#1C1C1E',
  mainText: '#F2F2F7',
  secondaryText: '#A1A1A8',
  accent: '#0A64E0',
  accentPressed: '#0956C2',
  onAccent: '#FFFFFF',
  accentText: '#5AA0FF',
  accentLight: 'rgba(90, 160, 255, 0.16)',
  error: '#C8333A',
  errorText: '#FF7A7E',
  destructivePressed: '#AE2A31',
  errorLight: 'rgba(255, 122, 126, 0.18)',
  destructivePressedLight: 'rgba(255, 122, 126, 0.28)',
  positive: '#1D7F0E',
  lightFill: '#2C2C2E',
  disabledFill: '#3A3A3C',
  disabledText: '#B0B0B6',
  border: '#3A3A3C',
  divider: '#38383A',
  publishedPressed: '#8A6A2E',
  switchOffTrack: 'rgba(120, 120, 128, 0.36)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  mediaVeil: 'rgba(7, 7, 7, 0.55)',
  onMedia: '#FFFFFF',
  mediaHighlight: 'rgba(255, 255, 255, 0.15)',
  mediaBroken: 'rgba(60, 60, 64, 0.8)',
  shadow: 'rgba(0, 0, 0, 0.6)',
  cameraBackground: '#070707',
  focusRing: '#5AA0FF',
  splashBackground: '#006FFD',
  transparent: 'transparent',
});

export type Brightness = 'light' | 'dark';

export function colorsFor(brightness: Brightness): AppColorRoles {
  return brightness === 'dark' ? darkColors : lightColors;
}

/**
 * The light palette under its old name, for the kit's constant tables (button kinds, the
 * light theme). Application code reads roles through `useAppColors()` instead.
 */
export const AppColors = lightColors;

export type AppColor = string;
