// A project's files as the checks read them: a folder on disk, files held in memory, or the
// files that `expo config --type introspect` shows laid over a generated project.
import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

/** Android's resource folder in a generated project. */
export const RES = 'android/app/src/main/res';

/** Files of a project, by path relative to its root. */
export type Tree = {
  read(file: string): Buffer | undefined;
  /** Names of the entries of a folder (none when it does not exist). */
  list(dir: string): string[];
};

export function dirTree(root: string): Tree {
  return {
    read: (file) => {
      const full = path.join(root, file);
      return fs.existsSync(full) && fs.statSync(full).isFile() ? fs.readFileSync(full) : undefined;
    },
    list: (dir) => {
      const full = path.join(root, dir);
      return fs.existsSync(full) && fs.statSync(full).isDirectory() ? fs.readdirSync(full) : [];
    },
  };
}

/** `files` where they name a file, else `under`'s. */
export function overlayTree(files: Record<string, string | Buffer>, under: Tree): Tree {
  const over = memoryTree(files);
  return {
    read: (file) => over.read(file) ?? under.read(file),
    list: (dir) => [...new Set([...under.list(dir), ...over.list(dir)])],
  };
}

/** What `expo config --type introspect` gives under `_internal.modResults`. */
export type Introspected = {
  android?: { manifest?: object; strings?: object; colors?: object };
  ios?: { infoPlist?: object; entitlements?: object; podfileProperties?: object };
};

/**
 * The files that prebuild would write from the mods' results, by their paths in a generated
 * project (`target`: the Xcode target's name): the Android manifest, strings and colours, the iOS
 * Info.plist, entitlements and build properties.
 */
export function introspectedFiles(results: Introspected, target: string): Record<string, string> {
  const files: Record<string, string> = {};
  const { android = {}, ios = {} } = results;
  if (android.manifest) files['android/app/src/main/AndroidManifest.xml'] = XML.format(android.manifest);
  if (android.strings) files[`${RES}/values/strings.xml`] = XML.format(android.strings);
  if (android.colors) files[`${RES}/values/colors.xml`] = XML.format(android.colors);
  if (ios.infoPlist) files[`ios/${target}/Info.plist`] = plist.build(ios.infoPlist);
  if (ios.entitlements) files[`ios/${target}/${target}.entitlements`] = plist.build(ios.entitlements);
  if (ios.podfileProperties) files['ios/Podfile.properties.json'] = JSON.stringify(ios.podfileProperties);
  return files;
}

/** A tree held in memory: file path to contents. */
export function memoryTree(files: Record<string, string | Buffer>): Tree {
  return {
    read: (file) => {
      const content = files[file];
      return content === undefined ? undefined : Buffer.from(content);
    },
    list: (dir) => [
      ...new Set(
        Object.keys(files)
          .filter((file) => file.startsWith(`${dir}/`))
          .map((file) => file.slice(dir.length + 1).split('/')[0]),
      ),
    ],
  };
}
