import { bytesByModule, UNMAPPED } from './sourceMapSizes';

describe('source map sizes', () => {
  it('gives every byte of the bundle to one package or app file', () => {
    // Line 1: "a" from the scoped package, "b" from no source, so from the line's largest one.
    // Line 2 from column 4 the app file, from 6 a package nested in another's node_modules ("é" is
    // two bytes), from 8 the app again; the text before the first segment goes with the largest
    // too. Line 3 has no segments.
    const code = 'ab\n__d(xyé)ok\n//url';
    const map = {
      mappings: 'AAAA,C;ICAA,ECAA,EDAA;',
      sources: ['/node_modules/@scope/pkg/lib/a.js', '/src/App.tsx', '/node_modules/x/node_modules/y/index.js'],
    };
    const rows = bytesByModule(code, map);
    expect(rows).toEqual([
      { name: '/src/App.tsx', bytes: 9 },
      { name: UNMAPPED, bytes: 5 },
      { name: '@scope/pkg', bytes: 3 },
      { name: 'y', bytes: 3 },
    ]);
    expect(rows.reduce((sum, row) => sum + row.bytes, 0)).toBe(Buffer.byteLength(code));

    // The same bundle as an index of sections: line 1 in one, line 2 in another that starts at
    // column 4 with its own list of sources.
    const indexed = {
      sections: [
        { offset: { line: 0, column: 0 }, map: { mappings: 'AAAA,C', sources: map.sources.slice(0, 1) } },
        { offset: { line: 1, column: 4 }, map: { mappings: 'AAAA,ECAA,EDAA', sources: map.sources.slice(1) } },
      ],
    };
    expect(bytesByModule(code, indexed)).toEqual(rows);
  });
});
