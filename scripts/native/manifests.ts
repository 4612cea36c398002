// Reads what a phone will be asked for from the native projects `expo prebuild` writes.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type ManifestPermissions = {
  /** Permissions the manifest asks for. */
  requested: string[];
  /** Permissions marked tools:node="remove": taken out of the merged manifest, whoever adds them. */
  removed: string[];
};

function attributes(element: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, value] of element.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    found[name] = value;
  }
  return found;
}

/** The <uses-permission> entries of an AndroidManifest.xml. */
export function readManifestPermissions(xml: string): ManifestPermissions {
  const result: ManifestPermissions = { requested: [], removed: [] };
  const withoutComments = xml.replace(/<!--[\s\S]*?-->/g, '');
  for (const [element] of withoutComments.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const attrs = attributes(element);
    const name = attrs['android:name'];
    if (!name) continue;
    (attrs['tools:node'] === 'remove' ? result.removed : result.requested).push(name);
  }
  return result;
}

/**
 * What the installed app asks for: the app's own manifest merged with its native
 * libraries' manifests, less what the app's manifest removes.
 */
export function mergedPermissions(app: ManifestPermissions, libraries: string[][]): string[] {
  const all = new Set([...app.requested, ...libraries.flat()]);
  for (const name of app.removed) all.delete(name);
  return [...all].sort();
}

function decodeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The text values of a property list's top-level dictionary (other values are left out). */
export function readPlistStrings(xml: string): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const [, key, value] of xml.matchAll(/<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings[decodeXml(key)] = decodeXml(value);
  }
  return strings;
}

/** The AndroidManifest.xml of every native library the Android build links in, by library. */
export function libraryManifests(projectRoot: string): Map<string, string> {
  const run = (command: string) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
        {
          cwd: projectRoot,
          encoding: 'utf8',
          maxBuffer: 64 * 1024 * 1024,
        },
      ),
    );
  // Keyed by folder: one package may hold several native projects.
  const dirs = new Map<string, string>();
  for (const module of run('resolve').modules as {
    packageName: string;
    projects: { sourceDir: string }[];
  }[]) {
    for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  }
  const config = run('react-native-config').dependencies as Record<
    string,
    { platforms?: { android?: { sourceDir?: string } | null } }
  >;
  for (const [name, dependency] of Object.entries(config)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  const manifests = new Map<string, string>();
  for (const [dir, name] of dirs) {
    const file = join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.set(`${name} (${file})`, readFileSync(file, 'utf8'));
  }
  return manifests;
}
