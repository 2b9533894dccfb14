// Runs in every test file after the test framework is installed. The `pure` entry sets the option
// without registering the library's automatic cleanup in files that never render (that cleanup
// waits on fake timers).
import { configure } from '@testing-library/react-native/pure';

import { fakeAppState } from './fakes/appState';
import { fakeNetInfo } from './fakes/netInfo';

// Screens wait on real requests to the sandbox; on a cold machine (no transform cache, every
// worker busy) one round trip and its first render can take seconds, well past the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

// Each test starts with the app in the foreground and online, whatever the previous test left.
beforeEach(() => {
  fakeAppState.reset();
  fakeNetInfo.reset();
});

// An @expo/vector-icons icon whose font is not loaded yet renders an empty Text and sets state
// when Font.loadAsync resolves (componentDidMount in @expo/vector-icons/build/createIconSet.js),
// outside act(). Loading the fonts first with the sets' own loadFont() marks them loaded in
// expo-font's cache, so every icon renders its glyph on the first render. Not in the browser
// forms' tests (the 'web' project): iconFont.web.test.tsx replaces expo-font and counts its calls.
if (!/\.web\.test\.tsx?$/.test(expect.getState().testPath ?? '')) {
  beforeAll(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, so the web project never loads the sets
    const { AntDesign, Entypo, Feather } = require('@/components/icons') as typeof import('@/components/icons');
    await Promise.all([AntDesign, Entypo, Feather].map((set) => set.loadFont()));
  });
}
