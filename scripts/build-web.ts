// `npm run build:web [-- --output-dir DIR]`: the static web export (dist/ by default) plus what
// serving it needs: the security headers made from the build's own settings (web-headers.json), the
// web app manifest with its icons, and brotli and gzip copies of the text files.
import { generateImageAsync } from '@expo/image-utils';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { ExpoConfig } from 'expo/config';

import type { Settings } from '../settings';
import { writeWebHeaders } from './webHeaders';

const root = path.resolve(__dirname, '..');

function npx(args: string[], env: NodeJS.ProcessEnv, output: 'pipe' | 'inherit' = 'pipe'): string {
  const result = spawnSync('npx', args, { cwd: root, encoding: 'utf8', env, stdio: ['ignore', output, 'inherit'] });
  if (result.status !== 0) throw new Error(`npx ${args.join(' ')} failed (${result.status})`);
  return result.stdout;
}

/**
 * The app config exactly as `expo export` evaluates it: Expo CLI loads the production mode's
 * .env files under the given environment, then app.config.ts, whose `extra` is the settings.
 */
function exportedConfig(env: NodeJS.ProcessEnv): ExpoConfig {
  return JSON.parse(npx(['expo', 'config', '--json', '--type', 'public'], { ...env, NODE_ENV: 'production' }));
}

/**
 * Whether the export is a sandbox build. app.config.ts asks isSandboxBuild under the environment
 * that Expo CLI loads (its .env files included) and records the answer as iOS's allowance of plain
 * HTTP to local addresses; read back from the evaluated config, it is the answer the build was
 * made with, where the environment of this script alone could miss a setting given in .env.
 */
const isSandboxExport = (exp: ExpoConfig) => exp.ios?.infoPlist?.NSAppTransportSecurity?.NSAllowsLocalNetworking === true;

const ICON_SIZES = [192, 512];

/** Home-screen icons drawn from the app icon, and the manifest that names them. */
async function writeManifest(outputDir: string, exp: ExpoConfig): Promise<void> {
  const web = exp.web ?? {};
  const icons = [];
  for (const size of ICON_SIZES) {
    const name = `icon-${size}.png`;
    const { source } = await generateImageAsync(
      { projectRoot: root, cacheType: 'web-manifest-icons' },
      { src: path.resolve(root, exp.icon ?? 'assets/icon.png'), width: size, height: size, resizeMode: 'cover' },
    );
    writeFileSync(path.join(outputDir, name), source);
    icons.push({ src: `/${name}`, sizes: `${size}x${size}`, type: 'image/png' });
  }
  const manifest = {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    description: web.description,
    lang: web.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
  writeFileSync(path.join(outputDir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

const COMPRESSIBLE = /\.(html|js|json|webmanifest|wasm|ttf|ico|css|svg|map|txt)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** FILE.br and FILE.gz beside each text file (and the wasm), kept only where they are smaller. */
export function precompress(dir: string): void {
  for (const file of filesUnder(dir).filter((name) => COMPRESSIBLE.test(name))) {
    const data = readFileSync(file);
    const variants: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        }),
      ],
      ['.gz', gzipSync(data, { level: constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, compressed] of variants) {
      if (compressed.length < data.length) writeFileSync(file + suffix, compressed);
    }
  }
}

/** Exports the web build into `outputDir` with the settings that `env` gives. */
export async function buildWeb(outputDir = path.join(root, 'dist'), env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const exp = exportedConfig(env);
  npx(['expo', 'export', '-p', 'web', '--output-dir', outputDir], env, 'inherit');
  await writeManifest(outputDir, exp);
  precompress(outputDir);
  writeWebHeaders(outputDir, exp.extra as Settings, { sandbox: isSandboxExport(exp) });
}

if (require.main === module) {
  const at = process.argv.indexOf('--output-dir');
  const outputDir = at >= 0 ? path.resolve(process.argv[at + 1]) : undefined;
  buildWeb(outputDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
