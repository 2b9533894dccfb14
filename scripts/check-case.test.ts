import { caseClashes } from './check-case';

it.each([
  [
    'two modules in one folder',
    ['src/platform/hosts.ts', 'src/platform/Hosts.tsx', 'src/a.ts'],
    [['src/platform/Hosts.tsx', 'src/platform/hosts.ts']],
  ],
  ['a file and its twin', ['src/Hosts.tsx', 'src/hosts.tsx'], [['src/Hosts.tsx', 'src/hosts.tsx']]],
  ['two folders', ['src/Login/a.ts', 'src/login/b.ts'], [['src/Login', 'src/login']]],
  ['a folder and a module', ['src/Login.tsx', 'src/login/b.ts'], [['src/Login.tsx', 'src/login']]],
  ['one module in two forms', ['src/toast.ts', 'src/toast.web.ts', 'src/Toast.test.ts', 'src/toast.tsx'], []],
  ['pictures at three scales', ['logo.png', 'logo@2x.png', 'logo@3x.png'], []],
  ['a dot file', ['.env.example', '.gitignore', 'a/.gitignore'], []],
])('%s', (_name, files, clashes) => {
  expect(caseClashes(files)).toEqual(clashes);
});
