/*
 * Pins the text parsing and the merge rule on small inline XML, so nothing here runs prebuild or
 * reads a real project. The two permission tests share one manifest: the first fixes how it splits
 * into requested and removed, the second feeds that split to the merge beside two invented library
 * lists. The plist test stands alone with its own input.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { mergedPermissions, readManifestPermissions, readPlistStrings } from './manifests';

/**
 * The commented-out CAMERA entry has the form of a real one, so it would turn up as requested if
 * comments were not stripped before matching.
 */
const appManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:node="remove"/>
  <uses-permission
      android:name="android.permission.RECEIVE_BOOT_COMPLETED"
      tools:node="remove" />
  <application android:name=".MainApplication"/>
</manifest>`;

describe('manifest permissions', () => {
  test('splits requested from removed entries, across lines, and skips comments', () => {
    assert.deepEqual(readManifestPermissions(appManifest), {
      requested: ['android.permission.INTERNET'],
      removed: [
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
      ],
    });
  });

  test("a library's permission counts unless the app removes it", () => {
    const app = readManifestPermissions(appManifest);
    const libraries = [
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.INTERNET'],
      ['android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.POST_NOTIFICATIONS'],
    ];
    // INTERNET comes from both the app and a library yet is listed once, and the result is sorted.
    // The two removed names go although libraries request them.
    assert.deepEqual(mergedPermissions(app, libraries), [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });
});

test('plist strings are read with their entities decoded; other values are left out', () => {
  const plist = `<plist version="1.0"><dict>
    <key>NSMicrophoneUsageDescription</key>
    <string>Vondra Care listens &amp; opens a section.</string>
    <key>UIRequiresFullScreen</key>
    <true/>
    <key>CFBundleName</key><string>$(PRODUCT_NAME)</string>
  </dict></plist>`;
  // UIRequiresFullScreen is absent because its key is followed by <true/>, not a <string>; build
  // variables such as $(PRODUCT_NAME) stay unexpanded.
  assert.deepEqual(readPlistStrings(plist), {
    NSMicrophoneUsageDescription: 'Vondra Care listens & opens a section.',
    CFBundleName: '$(PRODUCT_NAME)',
  });
});
