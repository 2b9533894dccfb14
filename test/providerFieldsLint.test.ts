import { spawnSync } from 'node:child_process';
import path from 'node:path';

// ESLint's Node API loads its config with a dynamic import, which jest's VM refuses: its CLI runs
// the project's own config instead.
const ROOT = path.resolve(__dirname, '..');
const ESLINT = path.join(ROOT, 'node_modules', '.bin', 'eslint');
const RULE = 'provider-fields/no-provider-fields';

const SAMPLE = `
type Row = Record<string, unknown>;
export const line = (invoice: Row) => invoice.linhadigitavel;
export const state = (row: Row) => row['os_status'];
export const pick = ({ razaosocial }: Row) => razaosocial;
export const plain = (row: Row) => row.id;
const field = (row: Row, key: string) => row[key];
export const named = (row: Row) => field(row, 'planointernet');
`;

type Result = { messages: { ruleId: string | null; message: string }[] };

const fieldsFlagged = (filePath: string) => {
  const run = spawnSync(ESLINT, ['--stdin', '--stdin-filename', filePath, '--format', 'json'], {
    cwd: ROOT,
    input: SAMPLE,
    encoding: 'utf8',
  });
  const [result] = JSON.parse(run.stdout) as Result[];
  return result.messages.filter((m) => m.ruleId === RULE).map((m) => m.message.split('"')[1]);
};

test('reading a provider field outside the decoders fails the lint', () => {
  expect(fieldsFlagged('src/screens/Sample/Sample.ts')).toEqual(['linhadigitavel', 'os_status', 'razaosocial', 'planointernet']);
});

test('the decoders in src/services read them freely', () => {
  expect(fieldsFlagged('src/services/provider/sample.ts')).toEqual([]);
});
