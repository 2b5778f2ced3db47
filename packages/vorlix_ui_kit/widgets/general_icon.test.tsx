/*
 * Checks the icon tables, the tinting, the parse cache and the two components that put artwork on
 * screen. The first tests compare plain data: asset names against artwork strings, then each
 * string before and after tinting. The cache is module state that outlives a single test, so its
 * test compares sizes with each other instead of expecting an exact number. The component tests
 * render and read the computed style or player props back, which ties the size and speed formulas
 * to what is really handed down.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcons, iconFileName } from '../utils/app_icons';
import { MAX_SCALE_FACTOR } from '../utils/scale';
import { iconsData } from '../utils/icons_data';
import { tintSvg } from '../utils/svg_tint';
import { preloadVectorImages, vectorCacheSize, vectorImage } from '../utils/vector_cache';
import { LottieAnimations, LottieContainer, lottieSpeedFor } from './lottie_container';
import { GeneralIcon } from './general_icon';

describe('kit icons', () => {
  it('every asset name has artwork of its own, and every artwork file is named', () => {
    // Two asset names sharing one file would make the set smaller than the list. The sorted
    // comparison then fails both ways: for a name without artwork and for artwork without a name.
    const named = Object.values(AppIcons).map(iconFileName);
    expect(new Set(named).size).toBe(named.length);
    expect(Object.keys(iconsData).sort()).toEqual([...named].sort());
  });

  it.each(Object.entries(iconsData))('%s scales (a viewBox) and can be tinted', (_name, svg) => {
    expect(svg).toMatch(/^<svg [^>]*viewBox="[\d. -]+"/);
    // Tinted, no painting colour of the artwork is left.
    expect(
      (tintSvg(svg, '#FFFFFF').match(/#[0-9a-f]{3,8}\b/gi) ?? []).filter((c) => c !== '#FFFFFF'),
    ).toEqual([]);
  });

  it('pre-loading parses every icon once into the cache', async () => {
    await preloadVectorImages();
    // The first pass sets the baseline; parsing an icon again under a new key in the second pass
    // would make the cache grow.
    const size = vectorCacheSize();
    expect(size).toBeGreaterThanOrEqual(Object.keys(iconsData).length);
    for (const asset of Object.values(AppIcons)) expect(vectorImage(asset)).not.toBeNull();
    await preloadVectorImages();
    expect(vectorCacheSize()).toBe(size);
  });

  // Covers a six-digit attribute, and a three-digit colour inside a style. "none" has to survive,
  // or areas meant to stay unpainted would be filled with the tint.
  it('a tint replaces every painting colour and keeps "none"', () => {
    const svg =
      '<svg fill="none" stroke="#070707"><circle fill="#E7464B" style="stroke:#123"/></svg>';
    expect(tintSvg(svg, '#FFFFFF')).toBe(
      '<svg fill="none" stroke="#FFFFFF"><circle fill="#FFFFFF" style="stroke:#FFFFFF"/></svg>',
    );
  });

  it('GeneralIcon draws at the height-scaled size', async () => {
    await render(<GeneralIcon asset={AppIcons.check} size={18} testID="icon" />);
    // The test window is 750 × 1334: taller than the largest phone, so the factor stops there.
    const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
    expect(style.width).toBeCloseTo(18 * MAX_SCALE_FACTOR);
  });
});

describe('LottieContainer', () => {
  it('plays the start-up animation at eight seconds a loop, repeating, on accent blue', async () => {
    const splash = LottieAnimations.splashScreen;
    await render(<LottieContainer animation={splash} />);
    // The player is its own chunk: it arrives after the first render.
    const view = await screen.findByTestId('lottie-container-view');
    expect(view.props.loop).toBe(true);
    const { fr, ip, op } = splash.source;
    // Frames divided by frame rate give the natural length in seconds; dividing the milliseconds
    // by the speed gives the time one loop really takes.
    expect((((op - ip) / fr) * 1000) / view.props.speed).toBeCloseTo(8000);
    expect(
      StyleSheet.flatten(screen.getByTestId('lottie-container').props.style).backgroundColor,
    ).toBe('#006FFD');
    // 240 frames at 60 a second last 4000 ms, so filling 8000 ms means half speed.
    expect(lottieSpeedFor({ fr: 60, ip: 0, op: 240 }, 8000)).toBe(0.5);
  });
});
