import { picture } from './picture.web';

// Expo's web export of require('./logo/logo.png').
const logo = { uri: '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573.png', width: 420, height: 110 };

test.each([
  [1, '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573.png'],
  [1.5, '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573@2x.png'],
  [2, '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573@2x.png'],
  [2.625, '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573@3x.png'],
  [4, '/assets/src/images/logo/logo.856e36b13532196f8e590e1074a98573@3x.png'],
])('at %p pixels a point the browser loads %s, still sized in points', (ratio, uri) => {
  expect(picture(logo, ratio)).toEqual({ uri, width: 420, height: 110 });
});

test('a source that is not an exported picture is left as it is', () => {
  expect(picture(7, 3)).toBe(7);
  expect(picture({ testUri: 'logo.png' }, 3)).toEqual({ testUri: 'logo.png' });
});
