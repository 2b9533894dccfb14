// Development web builds only: Text, TextInput, the window's font scale and PixelRatio as a phone
// with large system text has them. In a development web bundle (`expo start --web` or
// `expo export -p web --dev`) built with EXPO_PUBLIC_WEB_FONT_SCALE set, metro.config.js resolves
// react-native-web's modules of those names (where Expo's Babel preset sends imports of
// react-native on the web) to the files beside this one, for every module but these. No other
// bundle holds them.
//
// react-native-web ignores the system font scale. The phones' rule, applied here to every Text and
// TextInput: the font size (and the line height and letter spacing) times the scale, unless
// `allowFontScaling` is false, capped at `maxFontSizeMultiplier` when it is 1 or more; both
// inherited by nested Text (0 lifts a cap), as React Native's text attributes inherit them. The
// window's `fontScale` reads the same scale.
import { createContext, forwardRef, useContext, type ComponentRef, type ElementRef } from 'react';
import * as ReactNative from 'react-native';
import type { TextInputProps, TextProps, TextStyle } from 'react-native';

const FONT_SCALE = Number(process.env.EXPO_PUBLIC_WEB_FONT_SCALE);
/** React Native's default font size, where a Text sets none and has no Text around it. */
const DEFAULT_FONT_SIZE = 14;

type Scaling = { allow: boolean; max: number };
const Inherited = createContext<Scaling | null>(null);

function scaled(style: TextProps['style'], scaling: Scaling, topLevel: boolean) {
  const scale = !scaling.allow ? 1 : scaling.max >= 1 ? Math.min(FONT_SCALE, scaling.max) : FONT_SCALE;
  const flat: TextStyle = ReactNative.StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : topLevel ? DEFAULT_FONT_SIZE : undefined;
  const times = (key: 'fontSize' | 'lineHeight' | 'letterSpacing', value: unknown) =>
    typeof value === 'number' ? { [key]: value * scale } : {};
  const own: TextStyle = {
    ...times('fontSize', fontSize),
    ...times('lineHeight', flat.lineHeight),
    ...times('letterSpacing', flat.letterSpacing),
  };
  return [style, own];
}

function useScaling(allowFontScaling: boolean | undefined, maxFontSizeMultiplier: number | null | undefined) {
  const parent = useContext(Inherited);
  const scaling = {
    allow: allowFontScaling ?? parent?.allow ?? true,
    max: maxFontSizeMultiplier ?? parent?.max ?? 0,
  };
  return { scaling, topLevel: parent === null };
}

export const Text = forwardRef<ComponentRef<typeof ReactNative.Text>, TextProps>(function Text(props, ref) {
  const { scaling, topLevel } = useScaling(props.allowFontScaling, props.maxFontSizeMultiplier);
  return (
    <Inherited.Provider value={scaling}>
      <ReactNative.Text {...props} ref={ref} style={scaled(props.style, scaling, topLevel)} />
    </Inherited.Provider>
  );
});

export const TextInput = forwardRef<ElementRef<typeof ReactNative.TextInput>, TextInputProps>(function TextInput(props, ref) {
  const { scaling } = useScaling(props.allowFontScaling, props.maxFontSizeMultiplier);
  return <ReactNative.TextInput {...props} ref={ref} style={scaled(props.style, scaling, true)} />;
});

export function useWindowDimensions() {
  return { ...ReactNative.useWindowDimensions(), fontScale: FONT_SCALE };
}

export class PixelRatio extends ReactNative.PixelRatio {
  static getFontScale() {
    return FONT_SCALE;
  }
}
