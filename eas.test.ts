import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import fs from 'node:fs';
import path from 'node:path';

import { defaultSettings, isSandboxBuild } from './config/settings';

const accessor = () => EasJsonAccessor.fromProjectPath(__dirname);
const platforms = [Platform.ANDROID, Platform.IOS];
// Names that a build takes from its environment, never from this file.
const FROM_ENVIRONMENT = [...Object.keys(defaultSettings()), 'SANDBOX_ORIGIN', 'ANDROID_GOOGLE_SERVICES_FILE', 'IOS_GOOGLE_SERVICES_FILE'];

describe('eas.json', () => {
  it('resolves every build profile for both platforms', async () => {
    const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor());
    expect(names.sort()).toEqual(['development', 'production']);
    for (const name of names) {
      for (const platform of platforms) await expect(EasJsonUtils.getBuildProfileAsync(accessor(), platform, name)).resolves.toBeDefined();
    }
  });

  it('takes the version from the app configuration (package.json), not from EAS', async () => {
    expect((await EasJsonUtils.getCliConfigAsync(accessor()))?.appVersionSource).toBe('local');
  });

  // Debug builds: Android's allows plain HTTP (the sandbox on a LAN address), and a sandbox build's iOS local addresses.
  it.each([
    [Platform.ANDROID, { gradleCommand: ':app:assembleDebug' }],
    [Platform.IOS, { buildConfiguration: 'Debug' }],
  ])('development builds for %s are debug builds against the sandbox', async (platform, debug) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, 'development');
    expect(profile).toMatchObject({ environment: 'development', ...debug });
    expect(isSandboxBuild(profile.env ?? {})).toBe(true);
  });

  it.each(platforms)("production builds for %s take the provider's servers from the build environment", async (platform) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, 'production');
    expect(profile).toMatchObject({ environment: 'production', distribution: 'store' });
    expect(Object.keys(profile.env ?? {})).toEqual([]);
  });

  it('holds no setting, credential or key', async () => {
    const text = fs.readFileSync(path.join(__dirname, 'eas.json'), 'utf8');
    for (const name of FROM_ENVIRONMENT) expect(text).not.toContain(name);
    expect(text).not.toMatch(/[A-Za-z0-9+/]{24,}|BEGIN [A-Z ]*KEY|password|token|secret/i);
  });
});
