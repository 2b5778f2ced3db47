/**
 * Screen-size scaling of the 375 × 812 design frame. Every size in the kit is written in design
 * units and turned into logical pixels here. Pure: no React Native import, runs in plain Node.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface WindowSize {
  width: number;
  height: number;
}

export interface Scale {
  /** Logical window width and height this scale was computed for. */
  readonly width: number;
  readonly height: number;
  /** screen height ÷ 812 */
  readonly heightFactor: number;
  /** screen width ÷ 375 */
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
  const heightFactor = size.height > 0 ? size.height / DESIGN_HEIGHT : 1;
  const widthFactor = size.width > 0 ? size.width / DESIGN_WIDTH : 1;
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
