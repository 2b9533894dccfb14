import FullAntDesign from '@expo/vector-icons/AntDesign';
import FullEntypo from '@expo/vector-icons/Entypo';
import FullFeather from '@expo/vector-icons/Feather';

import { AntDesign, Entypo, Feather } from './icons';

describe.each([
  ['AntDesign', AntDesign, FullAntDesign],
  ['Entypo', Entypo, FullEntypo],
  ['Feather', Feather, FullFeather],
])('%s', (_, trimmed, full) => {
  it('uses the full set’s font name and its code point for every glyph it keeps', () => {
    expect(trimmed.getFontFamily()).toBe(full.getFontFamily());
    expect(trimmed.font).toEqual(full.font);
    const fullMap: Record<string, number | string> = full.getRawGlyphMap();
    for (const [name, codePoint] of Object.entries(trimmed.getRawGlyphMap())) expect([name, codePoint]).toEqual([name, fullMap[name]]);
  });
});
