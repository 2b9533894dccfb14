import { PixelRatio, type ImageSourcePropType } from 'react-native';

// Expo's web export writes each picture's @2x and @3x files beside it, but its require() names the
// 1x file only, which a phone's browser blows up three times. The screen's density is picked here
// as expo-asset's own web resolver picks one: the smallest drawn scale at or above the screen's.
const SCALES = [1, 2, 3];

type WebAsset = { uri: string; width: number; height: number };

/** The picture at the screen's density; `width` and `height` stay the 1x size, in points. */
export function picture(source: unknown, pixelRatio = PixelRatio.get()): ImageSourcePropType {
  const asset = source as Partial<WebAsset>;
  if (typeof asset?.uri !== 'string') return source as ImageSourcePropType;
  const scale = SCALES.find((s) => s >= pixelRatio) ?? SCALES[SCALES.length - 1];
  return scale === 1 ? (asset as WebAsset) : { ...asset, uri: asset.uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`) };
}
