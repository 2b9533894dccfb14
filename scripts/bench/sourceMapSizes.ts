/**
 * Which source files a bundle's bytes come from, read off its source map: each mapping segment
 * owns the generated text from its column to the next segment's (or the line's end). Metro writes
 * one module a line, so the text that no segment of a line names a source for (the module
 * wrapper, its dependency list) goes to the line's largest source. Files under node_modules are
 * grouped by package. The mappings are decoded by @jridgewell/sourcemap-codec. Both forms of a
 * map are read: one list of mappings, or (Metro's since SDK 58) an index of sections, each with its
 * own map placed at a line and column of the bundle.
 */
import { decode } from '@jridgewell/sourcemap-codec';

type FlatMap = { mappings: string; sources: (string | null)[] };
type IndexedMap = { sections: { offset: { line: number; column: number }; map: SourceMap }[] };
export type SourceMap = FlatMap | IndexedMap;

/** Per generated line, its segments: the generated column and the source it names, if any. */
type Segment = { column: number; source: string | undefined };

function segmentsOf(map: SourceMap): Segment[][] {
  if (!('sections' in map)) {
    return decode(map.mappings).map((line) =>
      line.map(([column, source]) => ({ column, source: source === undefined ? undefined : (map.sources[source] ?? undefined) })),
    );
  }
  const lines: Segment[][] = [];
  for (const { offset, map: part } of map.sections) {
    segmentsOf(part).forEach((segments, index) => {
      const shift = index === 0 ? offset.column : 0;
      (lines[offset.line + index] ??= []).push(...segments.map(({ column, source }) => ({ column: column + shift, source })));
    });
  }
  return Array.from(lines, (line) => (line ?? []).sort((a, b) => a.column - b.column));
}

/** Lines that no segment names a source for (Metro's prelude, JSON modules, the map URL). */
export const UNMAPPED = '(no source in the map)';

/** "/node_modules/@scope/name/lib/x.js" -> "@scope/name"; the innermost node_modules wins. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return source;
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** UTF-8 bytes of the generated code per source file (as the map names it). */
export function bytesBySource(code: string, map: SourceMap): Map<string, number> {
  const sizes = new Map<string, number>();
  const add = (into: Map<string, number>, source: string, bytes: number) => bytes && into.set(source, (into.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mapped = segmentsOf(map);
  lines.forEach((line, index) => {
    const owners = mapped[index] ?? [];
    // The newline belongs to the line before it.
    const newline = index < lines.length - 1 ? 1 : 0;
    const inLine = new Map<string, number>();
    // Before the first segment (the whole line when it has none) no source is named.
    let unowned = Buffer.byteLength(line.slice(0, owners[0]?.column ?? line.length)) + newline;
    owners.forEach((owner, at) => {
      const bytes = Buffer.byteLength(line.slice(owner.column, owners[at + 1]?.column ?? line.length));
      if (owner.source === undefined) unowned += bytes;
      else add(inLine, owner.source, bytes);
    });
    const largest = [...inLine].sort((a, b) => b[1] - a[1])[0]?.[0] ?? UNMAPPED;
    add(inLine, largest, unowned);
    for (const [source, bytes] of inLine) add(sizes, source, bytes);
  });
  return sizes;
}

/** The bytes grouped: one row per package under node_modules, one per file of the app. */
export function bytesByModule(code: string, map: SourceMap): { name: string; bytes: number }[] {
  const grouped = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(code, map)) {
    const name = source === UNMAPPED ? source : packageOf(source);
    grouped.set(name, (grouped.get(name) ?? 0) + bytes);
  }
  return [...grouped].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}
