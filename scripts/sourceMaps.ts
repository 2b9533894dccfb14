// Source maps of the exports: kept beside the build, never in it (a served or shipped map would hand
// out the app's source), and read back to turn a crash report's frames into source lines.
import { decode } from '@jridgewell/sourcemap-codec';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { filesUnder } from './webHeaders';

/** The folder of an export's maps: beside it, "-maps" added (dist → dist-maps). */
export const mapsFolderOf = (outputDir: string) => `${outputDir.replace(/[/\\]+$/, '')}-maps`;

const MAP_COMMENT = /^\/\/# sourceMappingURL=.*\n?/m;

/**
 * Moves every *.map of an export into `mapsDir` (same relative paths; a fresh folder each time) and
 * takes the browser bundles' sourceMappingURL comments out, so that no browser asks for them.
 */
export function moveSourceMaps(outputDir: string, mapsDir = mapsFolderOf(outputDir)): string[] {
  const moved: string[] = [];
  for (const file of filesUnder(outputDir).filter((name) => name.endsWith('.map'))) {
    const relative = path.relative(outputDir, file);
    const target = path.join(mapsDir, relative);
    mkdirSync(path.dirname(target), { recursive: true });
    renameSync(file, target);
    moved.push(relative);
    const bundle = file.slice(0, -'.map'.length);
    if (bundle.endsWith('.js') && existsSync(bundle)) writeFileSync(bundle, readFileSync(bundle, 'utf8').replace(MAP_COMMENT, ''));
  }
  return moved;
}

/** A frame as a report carries it (Sentry's stack frame). */
export type ReportFrame = { function?: string; filename?: string; abs_path?: string; lineno?: number; colno?: number };
export type SourceLine = { source: string | null; line: number | null; column: number | null; name: string | null };

type RawMap = { sources: string[]; names: string[]; mappings: string };
/** An index map, as Metro writes the browser's bundles: one map per module, each from its offset on. */
type IndexMap = { sections: { offset: { line: number; column: number }; map: RawMap | IndexMap }[] };

const UNKNOWN: SourceLine = { source: null, line: null, column: null, name: null };
const decoded = new WeakMap<RawMap, ReturnType<typeof decode>>();

/** The original position of a 1-based line and 0-based column in a source map (a plain or an index one). */
export function originalPosition(map: RawMap | IndexMap, line: number, column: number): SourceLine {
  if ('sections' in map) {
    const at = (offset: { line: number; column: number }) =>
      offset.line + 1 < line || (offset.line + 1 === line && offset.column <= column);
    const section = map.sections.findLast(({ offset }) => at(offset));
    if (!section) return UNKNOWN;
    const { offset } = section;
    return originalPosition(section.map, line - offset.line, offset.line + 1 === line ? column - offset.column : column);
  }
  let lines = decoded.get(map);
  if (!lines) decoded.set(map, (lines = decode(map.mappings)));
  let found: number[] | undefined;
  for (const segment of lines[line - 1] ?? []) {
    if (segment[0] > column) break;
    found = segment;
  }
  if (!found || found.length < 4) return UNKNOWN;
  return { source: map.sources[found[1]], line: found[2] + 1, column: found[3], name: found.length > 4 ? map.names[found[4]] : null };
}

type Symbolicator = (line: number, column: number) => SourceLine;

/** Hermes bytecode: metro-symbolicate (installed with Metro), whose context reads Hermes' own map sections. */
function hermesSymbolicator(mapText: string): Symbolicator {
  /* eslint-disable @typescript-eslint/no-require-imports -- CommonJS tools of Metro's, loaded on use */
  const symbolication = require('metro-symbolicate/private/Symbolication') as {
    createContext(consumer: unknown, map: string): { getOriginalPositionFor(line: number, column: number): SourceLine };
  };
  const consumer = require(require.resolve('source-map', { paths: [path.dirname(require.resolve('metro-symbolicate/package.json'))] }))
    .SourceMapConsumer as unknown;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const context = symbolication.createContext(consumer, mapText);
  // A Hermes frame's column is the bytecode's own offset, 0-based, as the map has it.
  return (line, column) => context.getOriginalPositionFor(line, column);
}

function browserSymbolicator(mapText: string): Symbolicator {
  const map = JSON.parse(mapText) as RawMap | IndexMap;
  // Browsers count columns from 1.
  return (line, column) => originalPosition(map, line, column - 1);
}

const isHermes = (name: string) => name.endsWith('.bundle') || name.endsWith('.hbc');

/**
 * The map of a frame's file among `maps` (relative paths under `mapsDir`): the chunk's own
 * (name.map) for the browser and an export's bytecode, or the one bytecode map of the platform
 * for a release build's `index.android.bundle` / `main.jsbundle`.
 */
export function mapOf(mapsDir: string, maps: string[], file: string, platform: 'android' | 'ios' | undefined): string | undefined {
  const own = maps.find((relative) => path.basename(relative) === `${file}.map`);
  if (own) return path.join(mapsDir, own);
  if (!isHermes(file)) return undefined;
  const hermes = maps.filter((relative) => relative.endsWith('.hbc.map') && (!platform || relative.split(path.sep).includes(platform)));
  if (hermes.length > 1) throw new Error(`several bytecode maps for ${file} under ${mapsDir}: give --map`);
  return hermes.length ? path.join(mapsDir, hermes[0]) : undefined;
}

/** Each frame with its source line, innermost first as a stack reads; a file of no map (a browser's own script) has none. */
export function symbolicateFrames(
  frames: ReportFrame[],
  { mapsDir, platform, map }: { mapsDir: string; platform?: 'android' | 'ios'; map?: string },
): (ReportFrame & { original: SourceLine })[] {
  const maps = existsSync(mapsDir)
    ? filesUnder(mapsDir)
        .filter((file) => file.endsWith('.map'))
        .map((file) => path.relative(mapsDir, file))
    : [];
  const cache = new Map<string, Symbolicator>();
  return [...frames].reverse().map((frame) => {
    const file = (frame.abs_path ?? frame.filename ?? '').replace(/^app:\/\/\//, '');
    const mapFile = map ?? mapOf(mapsDir, maps, file, platform);
    if (!mapFile) return { ...frame, original: UNKNOWN };
    let symbolicator = cache.get(mapFile);
    if (!symbolicator) {
      const text = readFileSync(mapFile, 'utf8');
      symbolicator = isHermes(file) ? hermesSymbolicator(text) : browserSymbolicator(text);
      cache.set(mapFile, symbolicator);
    }
    return { ...frame, original: symbolicator(frame.lineno ?? 1, frame.colno ?? 0) };
  });
}
