// How the scripts run a command to completion, and read the app config as Expo CLI evaluates it
// (in a child process with the given environment, so that this process's own environment is never
// swapped).
import type { ExpoConfig } from 'expo/config';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const appRoot = path.resolve(__dirname, '..');

export type RunOptions = {
  /** Default: the app's root. */
  cwd?: string;
  /** Set over this process's environment; `undefined` leaves a variable out. */
  env?: Record<string, string | undefined>;
  /** 'pipe' (the default) returns what the command printed; 'inherit' shows it as it runs. */
  stdout?: 'pipe' | 'inherit' | 'ignore';
  /** 'pipe' (the default) keeps it for the error message. */
  stderr?: 'pipe' | 'inherit' | 'ignore';
};

function spawn(command: string, args: readonly string[], options: RunOptions) {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [key, value] of Object.entries(options.env ?? {})) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  const cwd = options.cwd ?? appRoot;
  const result = spawnSync(command, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', options.stdout ?? 'pipe', options.stderr ?? 'pipe'],
    // An export's source map or a config with its mods' results is well over the default 1 MB.
    maxBuffer: 256 * 1024 * 1024,
  });
  // Not started, killed by the time limit, or more output than the buffer holds.
  if (result.error) throw new Error(`${command} ${args.join(' ')} (in ${cwd}) failed: ${result.error.message}`);
  return { ...result, cwd };
}

/** Runs `command` to completion and returns what it printed; throws, with its output, when it fails. */
export function run(command: string, args: readonly string[], options: RunOptions = {}): string {
  const result = spawn(command, args, options);
  if (result.status !== 0) {
    const output = [result.stdout, result.stderr].filter(Boolean).join('\n').trim();
    throw new Error(
      `${command} ${args.join(' ')} (in ${result.cwd}) failed (${result.signal ?? result.status})${output ? `:\n${output}` : ''}`,
    );
  }
  return result.stdout ?? '';
}

/** Runs `command` to completion with its output shown, and returns its exit status (for a test runner's result). */
export function runForStatus(command: string, args: readonly string[], options: Omit<RunOptions, 'stdout' | 'stderr'> = {}): number {
  return spawn(command, args, { ...options, stdout: 'inherit', stderr: 'inherit' }).status ?? 1;
}

export type ConfigType = 'public' | 'prebuild' | 'introspect';

/**
 * `expo config --type <type>` of a project (the app by default): Expo CLI loads the project's .env
 * files under the given environment, evaluates app.config.ts and, for 'introspect', runs the config
 * plugins' mods without writing a native project (the manifest, Info.plist, entitlements and
 * build properties they would write are in `_internal.modResults`).
 */
export function expoConfig<T = ExpoConfig>(type: ConfigType, options: Omit<RunOptions, 'stdout'> = {}): T {
  const cwd = options.cwd ?? appRoot;
  const expo = path.join(cwd, 'node_modules', '.bin', 'expo');
  return JSON.parse(run(expo, ['config', '--json', '--type', type], { ...options, cwd })) as T;
}
