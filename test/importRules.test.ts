/**
 * @jest-environment node
 */
// The import rules in biome.json keep the layers one way. Each case is a one-line module
// placed where it would live, linted with the project's own configuration.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

type Case = [file: string, from: string, refused: boolean];

const cases: Case[] = [
  // Stores open routes and read settings through app/core only, and draw nothing.
  ['stores/Probe.ts', '../app/navigation/headers', true],
  ['stores/Probe.ts', '../app/App', true],
  ['stores/Probe.ts', '../app/stores', true],
  ['stores/Probe.ts', '../screens/home/Dashboard', true],
  ['stores/Probe.ts', '../components/theme', true],
  ['stores/Probe.ts', '../app/core/navigationRef', false],
  ['stores/Probe.ts', '../api/apiClient', false],
  // The api sits below the stores.
  ['api/Probe.ts', '../stores/SessionStore', true],
  ['api/Probe.ts', '../app/navigation/MainDrawer', true],
  ['api/Probe.ts', '../app/core/settings', false],
  // app/core is the low floor of app/: only platform/ below it.
  ['app/core/Probe.ts', '../App', true],
  ['app/core/Probe.ts', '../navigation/headers', true],
  ['app/core/Probe.ts', '../stores', true],
  ['app/core/Probe.ts', '../../stores/SessionStore', true],
  ['app/core/Probe.ts', '../../screens/home/Dashboard', true],
  ['app/core/Probe.ts', '../../components/theme', true],
  ['app/core/Probe.ts', '../../api/apiClient', true],
  ['app/core/Probe.ts', '../../platform/log', false],
  ['app/core/Probe.ts', './routes', false],
  // Controls sit below the screens.
  ['components/Probe.ts', '../screens/account/Login', true],
  ['components/Probe.ts', '../app/navigation/headers', true],
  ['components/Probe.ts', '../app/core/routes', false],
  ['screens/home/Probe.ts', '../../app/navigation/headers', true],
  ['screens/home/Probe.ts', '../../app/App', true],
  ['screens/home/Probe.ts', '../../app/core/hooks', false],
  ['screens/home/Probe.ts', '../../stores/SessionStore', false],
  // platform/ is the lowest floor.
  ['platform/Probe.ts', '../app/core/settings', true],
  ['platform/Probe.ts', '../stores/SessionStore', true],
  ['platform/Probe.ts', '../components/theme', true],
  ['platform/Probe.ts', './config', false],
  ['platform/Probe.ts', '../i18n', false],
  // The text tables sit below everything, platform/ included.
  ['i18n/Probe.ts', '../platform/log', true],
  ['i18n/Probe.ts', '../app/core/settings', true],
  ['i18n/en/Probe.ts', '../../stores/SessionStore', true],
  ['i18n/Probe.ts', './en', false],
  // Tests and test kits may reach the whole app.
  ['stores/Probe.test.ts', '../app/App', false],
  ['screens/home/probeTestKit.tsx', '../../app/App', false],
];

type Diagnostic = { category: string; location: { path: string } };

function refusedFiles(files: Record<string, string>): Set<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-rules-'));
  try {
    fs.copyFileSync(path.join(root, 'biome.json'), path.join(dir, 'biome.json'));
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    }
    const biome = path.join(root, 'node_modules', '.bin', 'biome');
    const run = spawnSync(biome, ['lint', '--reporter=json', '--max-diagnostics=none', '.'], {
      cwd: dir,
      encoding: 'utf8',
    });
    const report = JSON.parse(run.stdout) as { diagnostics: Diagnostic[] };
    return new Set(
      report.diagnostics
        .filter((d) => d.category === 'lint/style/noRestrictedImports')
        .map((d) => d.location.path),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// One lint run for the whole table: each case gets a file of its own in its folder.
const files: Record<string, string> = {};
const caseFile = (index: number, file: string) =>
  path.join(path.dirname(file), `case${index}${path.basename(file)}`);
cases.forEach(([file, from], index) => {
  files[caseFile(index, file)] = `import * as probe from '${from}';\n\nexport default probe;\n`;
});
files['screens/home/TextInputProbe.tsx'] =
  "import { TextInput } from 'react-native';\n\nexport default TextInput;\n";

let refused: Set<string>;
beforeAll(() => {
  refused = refusedFiles(files);
});

describe('imports run one way', () => {
  test.each(cases.map((c, index) => [...c, index] as const))(
    '%s importing %s: refused %s',
    (file, _from, expected, index) => {
      expect(refused.has(caseFile(index, file))).toBe(expected);
    },
  );

  test("screens take their text fields from the kit, not react-native's TextInput", () => {
    expect(refused.has('screens/home/TextInputProbe.tsx')).toBe(true);
  });
});
