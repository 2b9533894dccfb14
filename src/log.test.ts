import { describeDetail } from './log';
import { badAnswer, RequestError } from './services/http';

const ANSWER = '<html>Erro interno do servidor: cliente 52998224725</html>';

test('a failed parse is logged by its kind, never with the start of the answer it could not read', () => {
  const engine = (() => {
    try {
      JSON.parse(ANSWER);
    } catch (error) {
      return error;
    }
  })();
  // What the engine's own error would have put in the log.
  expect((engine as Error).message).toContain('<html>Erro');
  expect(describeDetail(engine)).toBe('SyntaxError');

  expect(describeDetail(badAnswer())).toBe('RequestError: The server answer could not be read');
});

test.each<[string, unknown, unknown]>([
  ['a request failure', new RequestError('status', 500), 'RequestError: The server answered with status 500'],
  ['a text', 'permission denied', 'permission denied'],
  ['nothing', undefined, undefined],
])('%s is written as before', (_name, detail, written) => {
  expect(describeDetail(detail)).toBe(written);
});
