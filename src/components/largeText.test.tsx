// Large system font scale: every box holding text must grow with it. Checks the styles the app
// sets, not font metrics.
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ScaledSize } from 'react-native';

import { GeneralButton } from './GeneralButton';
import { Input } from './Input';
import { InputCalled } from './InputCalled';
import { LoadingOverlay } from './LoadingOverlay';
import { MainButton } from './MainButton';
import { ContainerTooltip } from '@/screens/HomeScreen/ContainerTooltip';
import { HomeScreenFunctions } from '@/screens/HomeScreen/HomeScreenFunctions';
import { makeStyles as makeHomeStyles, TILE_LABEL_MAX_SCALE } from '@/screens/HomeScreen/styles';
import { TrafficInformation } from '@/screens/TrafficExtract/TrafficInformation';
import { TOTAL_LABEL_MAX_SCALE } from '@/screens/TrafficExtract/styles';
import { colors } from '@/theme/colors';

type Node = { type: string; props: { style?: unknown; allowFontScaling?: boolean }; children: (Node | string)[] | null };

const scalesText = (node: Node): boolean =>
  (node.type === 'Text' && node.props.allowFontScaling !== false) ||
  (node.children ?? []).some((child) => typeof child !== 'string' && scalesText(child));

/** Elements with scalable text (or text fields) that have a fixed height. */
function fixedTextBoxes(tree: Node | Node[] | null): { type: string; height: number }[] {
  const found: { type: string; height: number }[] = [];
  const visit = (node: Node) => {
    const height = (StyleSheet.flatten(node.props.style as object) as { height?: unknown } | undefined)?.height;
    if (typeof height === 'number' && (node.type === 'TextInput' || scalesText(node))) found.push({ type: node.type, height });
    for (const child of node.children ?? []) if (typeof child !== 'string') visit(child);
  };
  for (const node of tree === null ? [] : Array.isArray(tree) ? tree : [tree]) visit(node);
  return found;
}

const window = (fontScale: number): ScaledSize & { fontScale: number } => ({ width: 390, height: 844, scale: 3, fontScale });

const home = makeHomeStyles(colors.branco);
const controls = () => (
  <>
    <GeneralButton text="Histórico de pagamentos" />
    <MainButton text="Login" />
    <Input placeholder="CPF do assinante" />
    <Input inputDisabled placeholder="Rua das Flores, 100" />
    <InputCalled placeholder="Sua solicitação." />
    <InputCalled inputDisabled placeholder="Internet lenta à noite no quarto." />
    <LoadingOverlay />
    <HomeScreenFunctions icon="user" label="Meus dados" onPress={() => {}} colors={colors.branco} styles={home} />
    <ContainerTooltip
      text="Confira se seu contrato está conectado."
      prevStep={() => {}}
      nextStep={() => {}}
      tutorialVisible={() => {}}
      index={2}
      totalIndex={4}
      configs={{ ButtonColor: '#FB4E01' }}
    />
  </>
);

afterEach(() => jest.restoreAllMocks());

it('the shared controls hold no text in a fixed height, but one that grows with the font scale', () => {
  const at = (fontScale: number) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue(window(fontScale));
    const { toJSON, unmount } = render(controls());
    const boxes = fixedTextBoxes(toJSON() as Node | Node[] | null);
    unmount();
    return boxes;
  };
  const normal = at(1);
  // The multi-line field scrolls; its box keeps the same number of lines at every scale.
  expect(normal).toEqual([
    { type: 'TextInput', height: 130 },
    { type: 'View', height: 130 },
  ]);
  expect(at(2)).toEqual(normal.map((box) => ({ ...box, height: box.height * 2 })));
  expect(at(0.85)).toEqual(normal);
});

it('caps the labels of the fixed rows: the home tiles, the traffic totals', async () => {
  render(
    <>
      <HomeScreenFunctions icon="user" label="Teste de Velocidade" onPress={() => {}} colors={colors.branco} styles={home} />
      <TrafficInformation icon="arrow-down" measure="Download" item={{ rows: [], total: 0 }} />
    </>,
  );
  const tileLabel = screen.getByText('Teste de Velocidade');
  expect(tileLabel).toHaveProp('maxFontSizeMultiplier', TILE_LABEL_MAX_SCALE);
  // At the cap the label is still shown in full, in a tile as wide as the grid and at least as high.
  expect(tileLabel.props.numberOfLines).toBeUndefined();
  expect(screen.getByRole('button', { name: 'Teste de Velocidade' })).toHaveStyle({ width: 100, minHeight: 100 });
  expect(await screen.findByText('Download')).toHaveProp('maxFontSizeMultiplier', TOTAL_LABEL_MAX_SCALE);
});
