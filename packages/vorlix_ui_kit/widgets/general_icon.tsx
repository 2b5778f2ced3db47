import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgAst } from 'react-native-svg';

import { useScale } from '../utils/scale_context';
import { vectorImage } from '../utils/vector_cache';

export interface GeneralIconProps {
  /** Asset name from `AppIcons` (a bare file name such as "add-ic.svg" works too). */
  asset: string;
  /** Size in design units, height-scaled. */
  size: number;
  /** Absolute size in logical pixels, when the caller has already scaled it (wins over `size`). */
  absoluteSize?: number;
  /** Replaces the icon's own colours, keeping its shape. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A kit vector icon drawn from the pre-parsed cache. */
export function GeneralIcon({ asset, size, absoluteSize, color, style, testID }: GeneralIconProps) {
  const scale = useScale();
  const px = absoluteSize ?? scale.h(size);
  const ast = vectorImage(asset, color);
  return (
    <View style={[{ width: px, height: px }, style]} testID={testID} pointerEvents="none">
      {ast ? <SvgAst ast={ast} override={{ width: px, height: px }} /> : null}
    </View>
  );
}
