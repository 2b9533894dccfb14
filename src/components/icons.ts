// The three icon fonts the app draws from, each with only the glyphs it uses. The sets' own
// modules (`@expo/vector-icons/AntDesign`, …) carry their whole glyph maps, hundreds of names,
// into every bundle: taking them instead of these adds 19.8 KB to the Android Hermes bytecode and
// 19.9 KB to iOS's (the bench's phone bundles, SDK 58). Same font files and font names as those
// modules, so the glyphs are the same; the fonts' path inside the package is not its API, and
// icons.test.ts checks on every upgrade that it still holds the sets' own fonts and code points.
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
