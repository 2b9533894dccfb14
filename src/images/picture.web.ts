import { PixelRatio, type ImageSourcePropType } from 'react-native';

// Expo's web export writes the @2x and @3x files, but require() returns only the 1x file, which
// looks blurry on phone browsers. Picks the scale as expo-asset's web resolver does: the smallest
// available scale at or above the pixel ratio.
const SCALES = [1, 2, 3];

type WebAsset = { uri: string; width: number; height: number };

/** `width` and `height` stay the 1x size, in points. */
export function picture(source: unknown, pixelRatio = PixelRatio.get()): ImageSourcePropType {
  const asset = source as Partial<WebAsset>;
  if (typeof asset?.uri !== 'string') return source as ImageSourcePropType;
  const scale = SCALES.find((s) => s >= pixelRatio) ?? SCALES[SCALES.length - 1];
  return scale === 1 ? (asset as WebAsset) : { ...asset, uri: asset.uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`) };
}
