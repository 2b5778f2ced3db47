/** The palette. Screens write these values directly; each always carries the same meaning. */
export const AppColors = {
  /** main text */
  mainText: '#070707',
  /** secondary text, hints, inactive icons and labels */
  secondaryText: '#8A8A8E',
  /** primary buttons, links, focused field border, active switch, selected items */
  accent: '#006FFD',
  accentPressed: '#005BE9',
  /** error texts, error borders, broken media, delete actions */
  error: '#E7464B',
  destructivePressed: '#D33237',
  /** green button kind */
  positive: '#21C004',
  /** grey buttons, close button, disabled buttons, dialog secondary buttons */
  lightFill: '#F1F1F1',
  /** field borders, separators, placeholders */
  border: '#DEDEDE',
  /** pressed fill of the published-style grey button */
  publishedPressed: '#DAAA5E',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** accent at 15 % opacity: accent-tinted button kind, selected list items */
  accentLight: 'rgba(0, 111, 253, 0.15)',
  /** destructive at 15 % opacity */
  errorLight: 'rgba(231, 70, 75, 0.15)',
  /** destructive pressed at 15 % opacity */
  destructivePressedLight: 'rgba(211, 50, 55, 0.15)',
  /** iOS light background grey (dividers) */
  iosLightBackgroundGray: '#E5E5EA',
  /** iOS secondary system fill, light appearance (off switch track) */
  iosSecondaryFill: 'rgba(120, 120, 128, 0.16)',
  /** background of the start-up animation */
  splashBackground: '#006FFD',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];
