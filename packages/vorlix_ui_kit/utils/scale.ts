/**
 * Screen-size scaling of the 375 × 812 design frame. Every size in the kit is written in design
 * units and turned into logical pixels here. Pure: no React Native import, runs in plain Node.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * The largest factor either axis is scaled by: about the largest phone (430 × 932). A tablet or a
 * desktop window draws the design at that size and lays it out in columns (`layout.ts`) instead
 * of blowing every text and margin up to the window.
 */
export const MAX_SCALE_FACTOR = 1.15;

export interface WindowSize {
  width: number;
  height: number;
}

export interface Scale {
  /** Logical window width and height this scale was computed for. */
  readonly width: number;
  readonly height: number;
  /** screen height ÷ 812, at most `MAX_SCALE_FACTOR` */
  readonly heightFactor: number;
  /** screen width ÷ 375, at most `MAX_SCALE_FACTOR` */
  readonly widthFactor: number;
  /** the smaller of the two factors */
  readonly radiusFactor: number;
  /** Height-scaled value. */
  h(value: number): number;
  /** Width-scaled value. */
  w(value: number): number;
  /** Radius-scaled value. */
  r(value: number): number;
  /** Text-scaled value (width factor), for the few texts sized outside the kit's styles. */
  sp(value: number): number;
}

export function createScale(size: WindowSize): Scale {
  const factor = (length: number, design: number) =>
    length > 0 ? Math.min(length / design, MAX_SCALE_FACTOR) : 1;
  const heightFactor = factor(size.height, DESIGN_HEIGHT);
  const widthFactor = factor(size.width, DESIGN_WIDTH);
  const radiusFactor = Math.min(heightFactor, widthFactor);
  return {
    width: size.width,
    height: size.height,
    heightFactor,
    widthFactor,
    radiusFactor,
    h: (value) => value * heightFactor,
    w: (value) => value * widthFactor,
    r: (value) => value * radiusFactor,
    sp: (value) => value * widthFactor,
  };
}

/** The identity scale: the screen is exactly the design frame. */
export const designScale: Scale = createScale({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
