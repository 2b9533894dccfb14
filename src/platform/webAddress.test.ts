import { webAddress } from './webAddress';

describe('webAddress', () => {
  test.each([
    ['http://127.0.0.1:4010/pages/boleto/1', 'http://127.0.0.1:4010/pages/boleto/1'],
    ['  HTTPS://boletos.example.com/b?id=7 \n', 'HTTPS://boletos.example.com/b?id=7'],
  ])('%j opens as %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  test.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://exa mple.com/',
    'https://example.com/\u0000x',
    'https:///path-only',
    'ftp://example.com/b.pdf',
    '//example.com/b.pdf',
    '',
    null,
    42,
  ])('%j is refused', (input) => {
    expect(webAddress(input)).toBeNull();
  });
});
