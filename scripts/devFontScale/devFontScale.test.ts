// The development web build's font scale reaches no other bundle: metro.config.js resolves
// react-native-web's text modules to the scaled ones only for a development web bundle given the
// setting, and never for these modules' own imports.
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

type Resolution = { type: string; filePath?: string };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const root = path.resolve(__dirname, '..', '..');
const here = path.join(root, 'scripts', 'devFontScale');
const upstream: Resolution = { type: 'upstream' };

/** metro.config.js's resolver as loaded under this environment. */
function resolverWith(fontScale: string | undefined): Resolve {
  const saved = process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  if (fontScale === undefined) delete process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  else process.env.EXPO_PUBLIC_WEB_FONT_SCALE = fontScale;
  let resolve: Resolve | undefined;
  jest.isolateModules(() => {
    resolve = (jest.requireActual(path.join(root, 'metro.config.js')) as { resolver: { resolveRequest: Resolve } }).resolver.resolveRequest;
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  else process.env.EXPO_PUBLIC_WEB_FONT_SCALE = saved;
  return resolve!;
}

const request = (resolve: Resolve, moduleName: string, { dev = true, platform = 'web', from = path.join(root, 'src', 'App.tsx') } = {}) =>
  resolve({ dev, originModulePath: from, resolveRequest: () => upstream }, moduleName, platform);

it.each(['Text', 'TextInput', 'useWindowDimensions', 'PixelRatio'])(
  'a development web bundle given the scale takes the scaled %s',
  (name) => {
    expect(request(resolverWith('2'), `react-native-web/dist/exports/${name}`)).toEqual({
      type: 'sourceFile',
      filePath: path.join(here, `${name}.ts`),
    });
  },
);

it.each([
  ['a release web bundle', '2', { dev: false }],
  ['an Android development bundle', '2', { platform: 'android' }],
  ['a development web bundle without the setting', undefined, {}],
  ['the scaled modules themselves', '2', { from: path.join(here, 'scaled.tsx') }],
])('%s keeps react-native-web’s own Text', (_name, fontScale, options) => {
  expect(request(resolverWith(fontScale), 'react-native-web/dist/exports/Text', options)).toBe(upstream);
});

it('leaves every other module alone', () => {
  expect(request(resolverWith('2'), 'react-native-web/dist/exports/View')).toBe(upstream);
});

describe('the scaled Text', () => {
  // Loaded under a scale of 2, as a development web bundle given the setting has it.
  let scaled: typeof import('./scaled');
  beforeAll(() => {
    // The scale is read when the module loads: first loaded here, with the setting.
    process.env.EXPO_PUBLIC_WEB_FONT_SCALE = '2';
    scaled = jest.requireActual<typeof import('./scaled')>('./scaled');
    delete process.env.EXPO_PUBLIC_WEB_FONT_SCALE;
  });

  /** The font size, line height and letter spacing that a Text with these props draws, innermost last. */
  function drawn(...props: Record<string, unknown>[]) {
    const tree = props.reduceRight<ReactElement | string>(
      (child, own, i) => createElement(scaled.Text, { ...own, testID: `t${i}` }, child),
      'texto',
    );
    render(tree as ReactElement);
    return props.map((_, i) => {
      const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(screen.getByTestId(`t${i}`).props.style) as Record<string, number>;
      return { fontSize, lineHeight, letterSpacing };
    });
  }

  it.each([
    [
      'sizes times the scale',
      [{ style: { fontSize: 16, lineHeight: 24, letterSpacing: 1 } }],
      [{ fontSize: 32, lineHeight: 48, letterSpacing: 2 }],
    ],
    ["React Native's default size where none is set", [{}], [{ fontSize: 28 }]],
    ['capped by maxFontSizeMultiplier', [{ style: { fontSize: 12 }, maxFontSizeMultiplier: 1.3 }], [{ fontSize: 12 * 1.3 }]],
    ['a cap below 1 is none', [{ style: { fontSize: 12 }, maxFontSizeMultiplier: 0 }], [{ fontSize: 24 }]],
    ['not scaled without allowFontScaling', [{ style: { fontSize: 24 }, allowFontScaling: false }], [{ fontSize: 24 }]],
    [
      'nested text inherits the cap and the refusal, keeps its parent size when it sets none, and 0 lifts a cap',
      [
        { style: { fontSize: 10 }, maxFontSizeMultiplier: 1.5 },
        { style: { fontSize: 20 } },
        {},
        { style: { fontSize: 10 }, maxFontSizeMultiplier: 0 },
      ],
      [{ fontSize: 15 }, { fontSize: 30 }, {}, { fontSize: 20 }],
    ],
  ])('%s', (_name, props, expected) => {
    expect(drawn(...props)).toEqual(
      expected.map((sizes) => ({ fontSize: undefined, lineHeight: undefined, letterSpacing: undefined, ...sizes })),
    );
  });

  it('gives the window and PixelRatio the same font scale', () => {
    expect(scaled.PixelRatio.getFontScale()).toBe(2);
  });
});
