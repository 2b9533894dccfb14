import { decodeBase64, encodeBase64 } from './base64Text';

test.each(['https://sgp.example.net/api', 'integração', '€ 𝄞', 'a', 'ab', 'abc'])(
  '%p goes to base64 as `echo -n` writes it, and back',
  (text) => {
    const encoded = encodeBase64(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(decodeBase64(encoded)).toBe(text);
  },
);

test.each([
  ['no padding', 'dG9rZW4'],
  ['a line break', 'dG9r\nZW4='],
  ['the URL-safe alphabet', 'P-8_'],
  ['padding inside', 'dG==ZW4='],
  ['nothing', ''],
  ['bytes that are no UTF-8', Buffer.from([0xff, 0xfe]).toString('base64')],
])('refuses %s', (_name, value) => {
  expect(() => decodeBase64(value)).toThrow();
});
