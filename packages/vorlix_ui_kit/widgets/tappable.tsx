import React, { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FOCUS_RING_INNER, FOCUS_RING_VISUAL } from '../utils/focus_marks';

/** The smallest box a finger (or a pointer) is given, in points / CSS pixels, on each side. */
export const MIN_TOUCH_TARGET = 44;

export interface TappableProps extends Omit<PressableProps, 'style' | 'children'> {
  /** The control's look and its place, as for a `Pressable` (no style function). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: React.Ref<React.ComponentRef<typeof Pressable>>;
  /**
   * Where a keyboard focus ring goes on the web: round what the control draws ('drawn') or its
   * whole box ('box'); by default the drawn part when the style fills or borders it. 'marked':
   * the caller marks the box (`FOCUS_RING_INNER`) and the part to ring (`FOCUS_RING_VISUAL`).
   */
  ring?: 'drawn' | 'box' | 'marked';
}

/** Style keys that place the control among its neighbours; the rest draws it. */
const PLACEMENT_KEYS = new Set<string>([
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'inset',
  'insetBlock',
  'insetInline',
  'alignSelf',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'zIndex',
  'transform',
  'display',
]);
const SIZE_KEYS = ['width', 'height', 'minWidth', 'minHeight', 'maxWidth', 'maxHeight'] as const;
const PAINT_KEYS = [
  'backgroundColor',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'boxShadow',
  'shadowOpacity',
] as const;

type Sides = { top: number; right: number; bottom: number; left: number };
type Margins = { [K in keyof Sides]: ViewStyle['margin'] };

function margins(style: ViewStyle): Margins {
  const all = style.margin;
  const h = style.marginHorizontal ?? all;
  const v = style.marginVertical ?? all;
  return {
    top: style.marginTop ?? v,
    right: style.marginRight ?? style.marginEnd ?? h,
    bottom: style.marginBottom ?? v,
    left: style.marginLeft ?? style.marginStart ?? h,
  };
}

/** How far a box of `size` must grow on each side to be a full touch target. */
export function touchTargetGrowth(size: number): number {
  return size >= MIN_TOUCH_TARGET ? 0 : (MIN_TOUCH_TARGET - size) / 2;
}

/** Splits a control's style into its placement (outer box) and its look (inner box). */
export function splitTappableStyle(style: StyleProp<ViewStyle>): {
  placement: ViewStyle;
  look: ViewStyle;
  margins: Margins;
  painted: boolean;
} {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const placement: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(flat)) {
    if (value === undefined) continue;
    if (key.startsWith('margin')) continue;
    const relative = (SIZE_KEYS as readonly string[]).includes(key) && typeof value === 'string';
    if (PLACEMENT_KEYS.has(key) || relative) placement[key] = value;
    else look[key] = value;
  }
  const paint = PAINT_KEYS.some((key) => {
    const value = flat[key];
    return typeof value === 'number'
      ? value > 0
      : value !== undefined && value !== 'transparent' && value !== 'none';
  });
  return {
    placement: placement as ViewStyle,
    look: look as ViewStyle,
    margins: margins(flat as ViewStyle),
    painted: paint,
  };
}

/**
 * The `aria-*` twins of `accessibilityState` (the browser build reads only the former); an
 * `aria-*` prop given by the caller wins. Only the states that fit the role are given.
 */
export function ariaOfState(props: PressableProps): Record<string, boolean> {
  const state = props.accessibilityState;
  const aria: Record<string, boolean> = {};
  if (!state) return aria;
  // A selected button is a toggle that is on (buttons have no "selected" on the web).
  const role = props.accessibilityRole ?? props.role;
  const toggle = role === undefined || role === 'button' || role === 'togglebutton';
  const checkable = role === 'checkbox' || role === 'switch' || role === 'radio';
  const pairs = [
    ['aria-checked', checkable ? state.checked : undefined],
    [toggle ? 'aria-pressed' : 'aria-selected', state.selected],
    ['aria-expanded', state.expanded],
    ['aria-busy', state.busy],
    ['aria-disabled', state.disabled],
  ] as const;
  for (const [name, value] of pairs) {
    if (typeof value === 'boolean') aria[name] = value;
  }
  return aria;
}

/**
 * The kit's pressable: a `Pressable` whose own box is at least 44 × 44 whatever it draws, so every
 * control is a full touch target on phones and in the browser (where hitSlop does not exist).
 * A control drawn smaller keeps its look and its place: the box grows around it by padding and
 * gives the room back by negative margins, so the layout around it does not move; what it draws
 * sits in an inner view that carries the look (fill, border, the children's layout). A keyboard
 * focus on the web rings the drawn part when it is filled or bordered, else the whole box.
 */
export function Tappable({
  style,
  children,
  ref,
  ring,
  ...props
}: TappableProps): React.JSX.Element {
  const { placement, look, margins: m, painted } = splitTappableStyle(style);
  const aria = ariaOfState(props);
  const ringDrawn = ring === undefined ? painted : ring === 'drawn';
  const fixedWidth = typeof look.width === 'number' ? look.width : undefined;
  const fixedHeight = typeof look.height === 'number' ? look.height : undefined;
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  // A side whose minimum is a full target never grows: it needs no measuring either (a layout
  // callback measures the element on every resize, which a list's cards cannot afford).
  const needsMeasure =
    (fixedWidth === undefined && !fullByMinimum(look.minWidth)) ||
    (fixedHeight === undefined && !fullByMinimum(look.minHeight));
  const onInnerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Nothing measured yet means no growth: a control whose measured sides are a full target
    // already (most of them) is not drawn again after its first layout.
    const full =
      (fixedWidth !== undefined || width >= MIN_TOUCH_TARGET) &&
      (fixedHeight !== undefined || height >= MIN_TOUCH_TARGET);
    setMeasured((old) =>
      (old === null && full) ||
      (old && Math.abs(old.width - width) < 0.5 && Math.abs(old.height - height) < 0.5)
        ? old
        : { width, height },
    );
  };

  const width = fixedWidth ?? measured?.width;
  const height = fixedHeight ?? measured?.height;
  const growX = width === undefined ? 0 : touchTargetGrowth(width);
  const growY = height === undefined ? 0 : touchTargetGrowth(height);
  const give = (margin: ViewStyle['margin'], grow: number): ViewStyle['margin'] =>
    grow === 0
      ? margin
      : typeof margin === 'number' || margin === undefined
        ? (margin ?? 0) - grow
        : margin;
  const outer: ViewStyle = {
    ...placement,
    marginTop: give(m.top, growY),
    marginBottom: give(m.bottom, growY),
    marginLeft: give(m.left, growX),
    marginRight: give(m.right, growX),
    paddingVertical: growY,
    paddingHorizontal: growX,
  };

  return (
    <Pressable
      ref={ref}
      {...aria}
      // A press area kept out of assistive technology, or told not to take the focus, is no Tab
      // stop (the browser build reads the tab index, not `focusable`).
      {...(props.accessible === false || props.focusable === false
        ? { focusable: false, tabIndex: -1 as const }
        : // Something to press is a button unless the caller says what else it is.
          props.onPress && props.role === undefined
          ? { accessibilityRole: 'button' as const }
          : null)}
      {...props}
      {...(ringDrawn ? FOCUS_RING_INNER : null)}
      style={outer}
    >
      <View
        {...(ringDrawn ? FOCUS_RING_VISUAL : null)}
        testID={props.testID ? `${props.testID}-look` : undefined}
        style={[styles.inner, look]}
        onLayout={needsMeasure ? onInnerLayout : undefined}
      >
        {children}
      </View>
    </Pressable>
  );
}

const fullByMinimum = (minimum: ViewStyle['minWidth']) =>
  typeof minimum === 'number' && minimum >= MIN_TOUCH_TARGET;

const styles = StyleSheet.create({
  inner: { flexGrow: 1 },
});
