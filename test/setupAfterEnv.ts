// Runs in every test file once the framework is in place. The pure entry sets the option
// without adding the library's clean-up to files that never render (it waits on faked timers).
import { configure } from '@testing-library/react-native/pure';

import { fakeAppState } from './fakes/appState';
import { fakeNetInfo } from './fakes/netInfo';

// Screens wait on real requests to the sandbox; on a cold machine (no transform cache, every
// worker busy) one round trip and its first render can take seconds, well past the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

// Every test starts with the app in front, and online, whatever the last one did.
beforeEach(() => {
  fakeAppState.reset();
  fakeNetInfo.reset();
});
