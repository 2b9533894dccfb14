import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { appRoot, run } from './run';
import { mapsFolderOf, moveSourceMaps, originalPosition } from './sourceMaps';
import { describeReport, eventOfText } from './symbolicate';

test('a plain source map: the segment at or before the column, its source line 1-based', () => {
  // "AAAA,IAAC" then line 2 "AACA": columns 0 and 4 of line 1 map to a.ts 1:0 and 1:1.
  const map = { sources: ['a.ts'], names: [], mappings: 'AAAA,IAAC;AACA' };
  expect(originalPosition(map, 1, 6)).toEqual({ source: 'a.ts', line: 1, column: 1, name: null });
  expect(originalPosition(map, 2, 0)).toEqual({ source: 'a.ts', line: 2, column: 1, name: null });
  expect(originalPosition(map, 3, 0).source).toBeNull();
  // An index map (Metro's browser bundles): each section from its offset on, positions relative to it.
  const index = {
    sections: [
      { offset: { line: 0, column: 0 }, map },
      { offset: { line: 1, column: 10 }, map: { ...map, sources: ['b.ts'] } },
    ],
  };
  expect(originalPosition(index, 2, 3)).toEqual({ source: 'a.ts', line: 2, column: 1, name: null });
  expect(originalPosition(index, 2, 16)).toEqual({ source: 'b.ts', line: 1, column: 1, name: null });
});

test.each([
  ['an envelope as sent', '{"event_id":"e"}\n{"type":"event"}\n{"event_id":"e","level":"error"}'],
  ['the event', '{"event_id":"e","level":"error"}'],
  ["the sandbox's entry", '{"header":{"event_id":"e"},"event":{"event_id":"e","level":"error"}}'],
])('reads a report file holding %s', (_name, text) => {
  expect(eventOfText(text)).toEqual({ event_id: 'e', level: 'error' });
});

const HERMESC = path.join(
  appRoot,
  'node_modules/hermes-compiler/hermesc',
  process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
  'hermesc',
);

/**
 * Where a function's first call instruction lies in an export's bytecode, as a Hermes frame names it
 * (line 1, the virtual offset): the function's offset from the map's function table, and the
 * instruction's own offset from the bytecode's disassembly (hermesc), which knows nothing of the map.
 */
function hermesColumnOf(bytecode: string, mapFile: string, name: string): number {
  const dump = run(HERMESC, ['-dump-bytecode', '-pretty=0', bytecode]).split('\n');
  let id = -1;
  for (let i = 0; i < dump.length; i++) {
    if (!/^(Function|NCFunction|Constructor)<[^>]*>\(/.test(dump[i])) continue;
    id += 1;
    if (!dump[i].startsWith(`Function<${name}>(`)) continue;
    const call = dump.slice(i + 1).find((line) => / Call\d? /.test(line));
    const offset = Number(/\[@ (\d+)\]/.exec(call ?? '')?.[1]);
    const functions = (JSON.parse(readFileSync(mapFile, 'utf8')) as { x_hermes_function_offsets: Record<string, number[]> })
      .x_hermes_function_offsets[0];
    return functions[id] + offset;
  }
  throw new Error(`no function ${name} in ${bytecode}`);
}

test('a frame of a real Android export resolves to the source line of the app', () => {
  const temp = mkdtempSync(path.join(os.tmpdir(), 'quorvan-symbolicate-'));
  const exported = path.join(temp, 'export');
  try {
    run('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', exported], { env: { CI: '1' } });
    moveSourceMaps(exported);
    const folder = '_expo/static/js/android';
    const bytecode = readdirSync(path.join(exported, folder)).find((file) => file.endsWith('.hbc'))!;
    // Nothing of the map stays in what ships.
    expect(readdirSync(path.join(exported, folder)).filter((file) => file.endsWith('.map'))).toEqual([]);
    const mapFile = path.join(mapsFolderOf(exported), folder, `${bytecode}.map`);

    // A release build's Hermes names its bundle index.android.bundle; the column is the bytecode offset.
    const frame = { function: 'framesOf', filename: 'app:///index.android.bundle', lineno: 1, in_app: true };
    const colno = hermesColumnOf(path.join(exported, folder, bytecode), mapFile, 'framesOf');
    const event = {
      contexts: { os: { name: 'Android' } },
      exception: { values: [{ type: 'TypeError', value: 'x', stacktrace: { frames: [{ ...frame, colno }] } }] },
    };
    const [, line] = describeReport(event, { maps: mapsFolderOf(exported) });

    const [, source, lineno] = /at framesOf \((\S+):(\d+):\d+\)/.exec(line) ?? [];
    expect(source).toBe('/src/platform/errorReporter.ts');
    // The call is the stack's split into lines, the first call of framesOf.
    const text = readFileSync(path.join(appRoot, source), 'utf8').split('\n');
    expect(text[Number(lineno) - 1]).toContain(".split('\\n')");
    expect(
      text
        .slice(0, Number(lineno))
        .reverse()
        .find((code) => code.includes('function ')),
    ).toContain('function framesOf');
  } finally {
    rmSync(temp, { recursive: true, force: true });
    rmSync(mapsFolderOf(exported), { recursive: true, force: true });
  }
}, 240_000);
