import type { SkImage, Skia as SkiaApi } from '@shopify/react-native-skia';

/** Preset colour filters offered on a captured photo. */
export type PhotoFilterId = 'original' | 'mono' | 'sepia' | 'warm' | 'cool' | 'vivid';

/** Rec. 709 luma weights. */
const LR = 0.2126;
const LG = 0.7152;
const LB = 0.0722;

function saturation(s: number): number[] {
  const k = 1 - s;
  // prettier-ignore
  return [
    LR * k + s, LG * k, LB * k, 0, 0,
    LR * k, LG * k + s, LB * k, 0, 0,
    LR * k, LG * k, LB * k + s, 0, 0,
    0, 0, 0, 1, 0,
  ];
}

/**
 * 4 × 5 colour matrices (rows red, green, blue, alpha; the fifth column adds, in 0..1 units), as
 * the graphics library's matrix colour filter takes them. The original has none.
 */
export const PHOTO_FILTERS: readonly { id: PhotoFilterId; matrix: readonly number[] | null }[] = [
  { id: 'original', matrix: null },
  { id: 'mono', matrix: saturation(0) },
  {
    id: 'sepia',
    // prettier-ignore
    matrix: [
      0.393, 0.769, 0.189, 0, 0,
      0.349, 0.686, 0.168, 0, 0,
      0.272, 0.534, 0.131, 0, 0,
      0, 0, 0, 1, 0,
    ],
  },
  {
    id: 'warm',
    // prettier-ignore
    matrix: [
      1.1, 0, 0, 0, 0.02,
      0, 1.02, 0, 0, 0,
      0, 0, 0.85, 0, 0,
      0, 0, 0, 1, 0,
    ],
  },
  {
    id: 'cool',
    // prettier-ignore
    matrix: [
      0.88, 0, 0, 0, 0,
      0, 1, 0, 0, 0,
      0, 0, 1.12, 0, 0.03,
      0, 0, 0, 1, 0,
    ],
  },
  { id: 'vivid', matrix: saturation(1.45) },
];

export function filterMatrix(id: PhotoFilterId): readonly number[] | null {
  return PHOTO_FILTERS.find((f) => f.id === id)?.matrix ?? null;
}

/** A picture redrawn through the filter, as JPEG bytes at its own size. */
export function renderFilteredImage(
  skia: typeof SkiaApi,
  image: SkImage,
  matrix: readonly number[],
  quality = 90,
): Uint8Array | undefined {
  const surface = skia.Surface.Make(image.width(), image.height());
  if (!surface) return undefined;
  const paint = skia.Paint();
  paint.setColorFilter(skia.ColorFilter.MakeMatrix([...matrix]));
  surface.getCanvas().drawImage(image, 0, 0, paint);
  surface.flush();
  const JPEG = 3; // ImageFormat.JPEG, without loading the library's entry here
  const bytes = surface.makeImageSnapshot().encodeToBytes(JPEG, quality);
  return bytes.length > 0 ? bytes : undefined;
}
