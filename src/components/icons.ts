// Icon sets with only the glyphs the app uses. The full modules (`@expo/vector-icons/AntDesign`, …)
// bundle glyph maps of hundreds of names: 19.8 KB (Android) and 19.9 KB (iOS) more Hermes bytecode
// (bench, SDK 58). Same font files and names as those modules; the font path inside the package is
// not public API, so icons.test.ts checks it still matches the full sets' fonts and code points.
import createIconSet from '@expo/vector-icons/createIconSet';

import { reloadingIconSet } from '@/platform/iconFont';

export const AntDesign = reloadingIconSet(
  createIconSet(
    {
      'arrow-down': 61717,
      'arrow-up': 61720,
      'area-chart': 62472,
      'bar-chart': 62479,
      bell: 61732,
      'close-circle': 62513,
      copy: 61792,
      'customer-service': 62535,
      'up-circle': 62773,
      user: 62087,
    },
    'anticon',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  ),
);

export const Entypo = reloadingIconSet(
  createIconSet(
    { 'chevron-left': 61762, 'circle-with-cross': 61778 },
    'entypo',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ),
);

export const Feather = reloadingIconSet(
  createIconSet(
    { 'arrow-right': 61714, 'chevron-left': 61743, 'chevron-right': 61744 },
    'feather',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  ),
);
