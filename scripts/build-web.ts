// `npm run build:web [-- --output-dir DIR]`: the static web export (dist/ by default) plus what
// serving it needs: the security headers made from the build's own settings (web-headers.json), the
// web app manifest with its icons, and brotli and gzip copies of the text files. Its source maps go
// beside it (dist-maps/), never served: `npm run symbolicate` reads them.
import type { ExpoConfig } from 'expo/config';
import { copyFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { appRoot as root, expoConfig, run } from './run';
import { mapsFolderOf, moveSourceMaps } from './sourceMaps';
import { filesUnder, writeWebHeaders } from './webHeaders';
import type { BuildExtra } from '../config/settings';

/**
 * The app config exactly as `expo export` evaluates it: Expo CLI loads the production mode's
 * .env files under the given environment, then app.config.ts, whose `extra` is the settings.
 */
function exportedConfig(env: NodeJS.ProcessEnv): ExpoConfig {
  return expoConfig('public', { env: { ...env, NODE_ENV: 'production' }, stderr: 'inherit' });
}

/** The settings the export was made with, and whether it is a sandbox build, as app.config.ts returned them. */
function exportedExtra(exp: ExpoConfig): BuildExtra {
  const extra = exp.extra as Partial<BuildExtra> | undefined;
  if (typeof extra?.sandboxBuild !== 'boolean')
    throw new Error('the app config gives no extra.sandboxBuild: is app.config.ts the one of this app?');
  return extra as BuildExtra;
}

/**
 * The home-screen icons, drawn by scripts/make-images.mjs into assets/web/: the launcher icon (also
 * the page's apple-touch-icon) and a maskable one that keeps the mark inside every mask's circle.
 */
const ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
];

/** The home-screen icons and the manifest that names them. */
function writeManifest(outputDir: string, exp: ExpoConfig): void {
  const web = exp.web ?? {};
  const icons = ICONS.map(({ file, sizes, purpose }) => {
    copyFileSync(path.join(root, 'assets', 'web', file), path.join(outputDir, file));
    return { src: `/${file}`, sizes, type: 'image/png', purpose };
  });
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
  const extra = exportedExtra(exp);
  run('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outputDir], { env, stdout: 'inherit', stderr: 'inherit' });
  rmSync(mapsFolderOf(outputDir), { recursive: true, force: true });
  moveSourceMaps(outputDir);
  writeManifest(outputDir, exp);
  precompress(outputDir);
  writeWebHeaders(outputDir, extra, { sandbox: extra.sandboxBuild });
}

if (require.main === module) {
  const at = process.argv.indexOf('--output-dir');
  const outputDir = at >= 0 ? path.resolve(process.argv[at + 1]) : undefined;
  buildWeb(outputDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
