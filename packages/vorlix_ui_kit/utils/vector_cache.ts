import { parse, type JsxAST } from 'react-native-svg';

import { AppIcons, iconFileName } from './app_icons';
import { iconsData } from './icons_data';
import { tintSvg } from './svg_tint';
import { kitWarn } from './kit_log';

/** Parsed vector images keyed by asset name (and tint), filled once and then read by `GeneralIcon`. */
const cache = new Map<string, JsxAST | null>();

function cacheKey(asset: string, tint: string | undefined): string {
  return tint ? `${asset}|${tint}` : asset;
}

/** SVG text of a kit icon by asset name or file name; undefined for an unknown asset. */
export function vectorSource(asset: string): string | undefined {
  return iconsData[iconFileName(asset)];
}

/** The parsed image, from the cache, parsing on first use. Null for an unknown asset. */
export function vectorImage(asset: string, tint?: string): JsxAST | null {
  const name = iconFileName(asset);
  const key = cacheKey(name, tint);
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const source = iconsData[name];
  let ast: JsxAST | null = null;
  if (source !== undefined) {
    try {
      ast = parse(tint ? tintSvg(source, tint) : source);
    } catch (error) {
      kitWarn(`vector image ${name} failed to parse`, error);
    }
  }
  cache.set(key, ast);
  return ast;
}

/** Parses every kit icon once, in order, into the cache; already cached ones are skipped. */
export function preloadVectorImages(): Promise<void> {
  for (const asset of Object.values(AppIcons)) vectorImage(asset);
  return Promise.resolve();
}

/** Number of cached entries (start-up diagnostics and tests). */
export function vectorCacheSize(): number {
  return cache.size;
}
