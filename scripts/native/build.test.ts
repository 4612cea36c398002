// The native side, proven without a phone: both Hermes bundles compile, and the
// native projects `expo prebuild` writes ask for what the app uses and nothing else.

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  libraryManifests,
  mergedPermissions,
  readManifestPermissions,
  readPlistStrings,
} from './manifests';

const projectRoot = resolve(__dirname, '..', '..');

/** What the installed Android app may ask for, and why (the README's phone section says the same). */
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the customer-support server, its pictures and documents',
  'android.permission.RECORD_AUDIO': 'the spoken section name',
  'android.permission.ACCESS_COARSE_LOCATION': 'the position sent with a service request',
  'android.permission.ACCESS_FINE_LOCATION': 'the position sent with a service request',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13 and later ask)',
  'android.permission.VIBRATE': "the notification channel's vibration",
  // Firebase Cloud Messaging, which delivers push notifications on Android, declares
  // these too: without the wake lock, a message arriving in the background crashes the app.
  'android.permission.WAKE_LOCK': 'push notifications arriving while the app is in the background',
  'android.permission.ACCESS_NETWORK_STATE':
    'push notifications: the network check of their delivery',
};

/** What Firebase Cloud Messaging's own manifest (a Gradle library, not in node_modules) must keep. */
const KEPT_FOR_PUSH = [
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.c2dm.permission.RECEIVE',
];

/** Added by Expo and its own modules by default, and not used by the app. */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // react-native-blob-util's, for its download manager; the PDF view only fetches into the cache.
  // Its WAKE_LOCK and ACCESS_NETWORK_STATE stay: push notifications need them.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/** The iOS usage texts the app needs; any other would be a prompt the app never shows. */
const IOS_USAGE_KEYS = [
  'NSLocationWhenInUseUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSSpeechRecognitionUsageDescription',
];

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

let work: string;

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Offline: the CLI's version and account look-ups have nothing to add here and would wait on the network.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/**
 * A copy of the checkout's files (what git tracks or would track), sharing its
 * node_modules: prebuild rewrites package.json and writes android/ and ios/.
 */
function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'vondra-native-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(projectRoot, file)));
  for (const file of files) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(copy, file));
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function startsWithHermesMagic(file: string): boolean {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  readSync(fd, head, 0, head.length, 0);
  return head.equals(HERMES_MAGIC);
}

before(() => {
  work = copyProject();
  run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], work);
  run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      'native-export',
    ],
    work,
  );
});

after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

describe('the native bundles', () => {
  for (const platform of ['android', 'ios']) {
    test(`the ${platform} bundle is compiled to Hermes bytecode`, () => {
      const dir = join(work, 'native-export', '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      assert.equal(bundles.length, 1, `one Hermes bundle in ${dir}: ${bundles}`);
      assert.ok(startsWithHermesMagic(join(dir, bundles[0])), 'the bundle is Hermes bytecode');
    });
  }
});

describe('the Android manifest', () => {
  test('asks, with its libraries, for exactly the permissions the app uses', () => {
    const xml = readFileSync(
      join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    const app = readManifestPermissions(xml);
    const libraries = [...libraryManifests(work).values()].map(
      (manifest) => readManifestPermissions(manifest).requested,
    );
    assert.deepEqual(mergedPermissions(app, libraries), Object.keys(ANDROID_PERMISSIONS).sort());
  });

  test("removes Expo's and the libraries' defaults the app does not use", () => {
    const xml = readFileSync(
      join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    // Other libraries' additions may be removed too; the merged list above is what counts.
    const removed = readManifestPermissions(xml).removed;
    for (const name of BLOCKED) assert.ok(removed.includes(name), `${name} is removed`);
    for (const name of KEPT_FOR_PUSH) assert.ok(!removed.includes(name), `${name} is kept`);
  });
});

describe('the iOS Info.plist', () => {
  test("has the usage texts the app needs, each in the app's own words", () => {
    const appDir = readdirSync(join(work, 'ios')).find((name) =>
      existsSync(join(work, 'ios', name, 'Info.plist')),
    );
    assert.ok(appDir, 'prebuild wrote an app target with an Info.plist');
    const plist = readPlistStrings(readFileSync(join(work, 'ios', appDir, 'Info.plist'), 'utf8'));
    const usage = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    assert.deepEqual(usage.sort(), [...IOS_USAGE_KEYS].sort());
    for (const key of usage) {
      // The libraries' defaults read "Allow $(PRODUCT_NAME) to …".
      assert.doesNotMatch(plist[key], /\$\(PRODUCT_NAME\)/, `${key}: ${plist[key]}`);
      assert.match(plist[key], /^Vondra Care /, `${key}: ${plist[key]}`);
    }
  });
});
