// `npm run symbolicate -- <report file | event id> [--maps DIR] [--map FILE]`: a crash report's
// frames as source lines. A report file is an envelope as sent, its event's JSON, or an entry of
// the sandbox's /__control/errors; an event id is looked up there (SANDBOX_URL, else
// http://127.0.0.1:4010). Maps: those the exports set aside (dist-maps/ for the browser build,
// dist-native-maps/ for the phones), or DIR; --map names the one map to use.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { appRoot } from './run';
import { symbolicateFrames, type ReportFrame } from './sourceMaps';
import { isRecord } from '../src/json';

type ReportEvent = {
  event_id?: string;
  contexts?: { os?: { name?: string } };
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: ReportFrame[] } }[] };
};

/** The event of a report file: an envelope (three lines), the event itself, or a sandbox entry. */
export function eventOfText(text: string): ReportEvent {
  const lines = text.trim().split('\n');
  const value: unknown = JSON.parse(lines.length >= 3 ? lines[2] : text);
  if (isRecord(value) && isRecord(value.event)) return value.event as ReportEvent;
  if (isRecord(value)) return value as ReportEvent;
  throw new Error('not a crash report');
}

async function eventOf(argument: string): Promise<ReportEvent> {
  if (existsSync(argument)) return eventOfText(readFileSync(argument, 'utf8'));
  if (!/^[0-9a-f]{32}$/.test(argument)) throw new Error(`${argument} is neither a report file nor an event id`);
  const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';
  const response = await fetch(`${sandbox}/__control/errors`);
  const found = ((await response.json()) as { event: ReportEvent }[]).find(({ event }) => event.event_id === argument);
  if (!found) throw new Error(`no report ${argument} in the sandbox at ${sandbox}`);
  return found.event;
}

/** The report's frames as lines of text, innermost first. */
export function describeReport(event: ReportEvent, { maps, map }: { maps?: string; map?: string }): string[] {
  const os = event.contexts?.os?.name;
  const platform = os === 'Android' ? 'android' : os === 'iOS' ? 'ios' : undefined;
  const mapsDir = maps ?? path.join(appRoot, platform ? 'dist-native-maps' : 'dist-maps');
  const lines: string[] = [];
  for (const exception of event.exception?.values ?? []) {
    lines.push(`${exception.type}: ${exception.value}`);
    for (const frame of symbolicateFrames(exception.stacktrace?.frames ?? [], { mapsDir, platform, map })) {
      const { source, line, column, name } = frame.original;
      const where = `${frame.filename}:${frame.lineno}:${frame.colno}`;
      lines.push(`    at ${name ?? frame.function ?? '?'} (${source ?? '?'}:${line ?? '?'}:${column ?? '?'})  [${where}]`);
    }
  }
  return lines;
}

async function main() {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const at = args.indexOf(name);
    return at >= 0 ? args.splice(at, 2)[1] : undefined;
  };
  const maps = option('--maps');
  const map = option('--map');
  if (args.length !== 1) throw new Error('usage: npm run symbolicate -- <report file | event id> [--maps DIR] [--map FILE]');
  console.log(describeReport(await eventOf(args[0]), { maps, map }).join('\n'));
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
