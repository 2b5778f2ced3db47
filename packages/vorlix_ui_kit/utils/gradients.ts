/** Gradients that carry meaning. Points are fractions of the painted box (0,0 top left). */
export interface AppGradient {
  readonly colors: readonly [string, string];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

const topToBottom = { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } } as const;
const topLeftToBottomRight = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

export const AppGradients = {
  /** sign-in screens in their normal mode */
  normal: { colors: ['#1E8DFF', '#1456AB'], ...topToBottom },
  /** failure, try again */
  failure: { colors: ['#E7464B', '#C9282D'], ...topLeftToBottomRight },
  success: { colors: ['#4DB45E', '#39A04A'], ...topToBottom },
  /** the Telegram sign-in button */
  telegram: { colors: ['#2AABEE', '#229ED9'], ...topToBottom },
} as const satisfies Record<string, AppGradient>;
