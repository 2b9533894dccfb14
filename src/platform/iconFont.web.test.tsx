import createIconSet from '@expo/vector-icons/createIconSet';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { reloadingIconSet } from './iconFont.web';

// No DOM in this project: document.fonts and expo-font's @font-face loader are simulated.
jest.mock('expo-font', () => ({
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
  unloadAsync: jest.fn(async () => undefined),
}));
const faces: { family: string; status: string }[] = [];
const page = new EventTarget();
Object.assign(window, { addEventListener: page.addEventListener.bind(page) });
beforeAll(() => Object.defineProperty(globalThis, 'document', { configurable: true, value: { fonts: faces } }));
afterAll(() => Reflect.deleteProperty(globalThis, 'document'));

const Bell = createIconSet({ bell: 61732 }, 'anticon', 'AntDesign.ttf');
const Chevron = createIconSet({ 'chevron-left': 61762 }, 'entypo', 'Entypo.ttf');
const AntDesign = reloadingIconSet(Bell);
const Entypo = reloadingIconSet(Chevron);

test('keeps the set’s statics', () => {
  expect(AntDesign.getFontFamily()).toBe('anticon');
  expect(AntDesign.font).toEqual({ anticon: 'AntDesign.ttf' });
  expect(AntDesign.getRawGlyphMap()).toEqual({ bell: 61732 });
});

test('a font whose fetch failed is added anew, when the connection is back and when an icon is drawn, and its icons drawn anew', async () => {
  faces.push({ family: '"anticon"', status: 'loaded' }, { family: 'entypo', status: 'loaded' });
  render(
    <>
      <AntDesign name="bell" />
      <Entypo name="chevron-left" />
    </>,
  );
  await act(async () => {});
  expect(Font.unloadAsync).not.toHaveBeenCalled();
  const before = screen.UNSAFE_getAllByType(Text);

  faces[0].status = 'error';
  await act(async () => {
    page.dispatchEvent(new Event('online'));
  });
  expect(jest.mocked(Font.unloadAsync).mock.calls).toEqual([['anticon']]);
  expect(jest.mocked(Font.loadAsync).mock.calls).toEqual([[{ anticon: 'AntDesign.ttf' }]]);
  const after = screen.UNSAFE_getAllByType(Text);
  expect(after[0]).not.toBe(before[0]);

  // Still failing (connection dropped again): the next icon render retries.
  render(<Entypo name="chevron-left" />);
  await act(async () => {});
  expect(Font.loadAsync).toHaveBeenCalledTimes(2);
});
