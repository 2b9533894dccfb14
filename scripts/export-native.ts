// `npm run export:native`: the Android and iOS bundles (Hermes bytecode) into dist-native/, their
// source maps set aside in dist-native-maps/, out of what an update server would serve.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { appRoot, run } from './run';
import { mapsFolderOf, moveSourceMaps } from './sourceMaps';

const outputDir = path.join(appRoot, 'dist-native');
rmSync(mapsFolderOf(outputDir), { recursive: true, force: true });
run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', outputDir], {
  stdout: 'inherit',
  stderr: 'inherit',
});
console.log(`source maps moved to ${path.relative(appRoot, mapsFolderOf(outputDir))}/: ${moveSourceMaps(outputDir).join(', ')}`);
