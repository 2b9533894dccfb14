import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ReloadingImage } from './ReloadingImage.web';
import { fakeNetInfo } from '../../test/fakes/netInfo';

const source = { uri: '/assets/src/images/logo/logo.png', width: 200, height: 60 };

test('a picture whose fetch failed is drawn anew, and so fetched again, when the connection is back; a loaded one is left alone', () => {
  const onError = jest.fn();
  render(<ReloadingImage source={source} onError={onError} />);
  const first = screen.UNSAFE_getByType(Image);

  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.goOnline());
  expect(screen.UNSAFE_getByType(Image)).toBe(first);

  act(() => fakeNetInfo.goOffline());
  act(() => first.props.onError({ nativeEvent: { error: 'Failed to load resource' } }));
  expect(onError).toHaveBeenCalledTimes(1);
  act(() => fakeNetInfo.goOnline());
  const second = screen.UNSAFE_getByType(Image);
  expect(second).not.toBe(first);
  expect(second.props.source).toEqual(source);

  // Loaded now: a later reconnect does not remount it.
  act(() => fakeNetInfo.goOffline());
  act(() => fakeNetInfo.goOnline());
  expect(screen.UNSAFE_getByType(Image)).toBe(second);
});
