/*
 * Holds the committed Android and iOS projects to package.json's version and to fixed orientation,
 * backup and plugin settings, then checks the functions that write the version. The first suite
 * builds nothing: it reads project files as text and matches patterns in them, so its relative
 * paths need a run started in the project's root. The second suite passes short strings to the
 * parsing and rewriting functions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appVersionOf,
  GRADLE_FILE,
  gradleWithVersion,
  XCODE_PROJECT_FILE,
  xcodeProjectWithVersion,
} from './native_version.ts';

const read = (path: string) => readFileSync(path, 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; buildNumber: string };

describe('committed native projects', () => {
  it("carry package.json's version and build number (run npm run native:sync after changing them)", () => {
    const gradle = read(GRADLE_FILE);
    // With the g flag `match` returns whole matches, so a one-element list demands exactly one
    // versionName; a second one, or none (null), fails.
    expect(gradle.match(/versionName\s+"([^"]*)"/g)).toEqual([`versionName "${pkg.version}"`]);
    expect(gradle.match(/versionCode\s+\S+/g)).toEqual([`versionCode ${pkg.buildNumber}`]);
    const xcode = read(XCODE_PROJECT_FILE);
    // The project repeats a setting per build configuration. The Set folds equal lines into one,
    // so Debug at 1.4 and Release at 1.3 would leave two entries and fail.
    const settings = (name: string) => [
      ...new Set(xcode.match(new RegExp(`${name} = [^;]*;`, 'g'))),
    ];
    expect(settings('MARKETING_VERSION')).toEqual([`MARKETING_VERSION = ${pkg.version};`]);
    expect(settings('CURRENT_PROJECT_VERSION')).toEqual([
      `CURRENT_PROJECT_VERSION = ${pkg.buildNumber};`,
    ]);
    // The plist must refer to the build setting; a literal version here would stay behind when the
    // sync rewrites MARKETING_VERSION.
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>CFBundleShortVersionString<\/key>\s*<string>\$\(MARKETING_VERSION\)<\/string>/,
    );
  });

  it('keep phones portrait either way up and let tablets turn every way', () => {
    expect(
      read('android/app/src/main/AndroidManifest.xml').match(/screenOrientation="[^"]*"/g),
    ).toEqual(['screenOrientation="sensorPortrait"']);
    // The activity widens the manifest's portrait where the resources say a tablet's screen is.
    const turns = (folder: string) =>
      /<bool name="turns_to_landscape">(\w+)<\/bool>/.exec(
        read(`android/app/src/main/res/${folder}/bools.xml`),
      )?.[1];
    // Android picks `values-sw600dp` when the screen's smallest width is at least 600dp, and
    // `values` otherwise. A missing bool gives undefined and fails.
    expect([turns('values'), turns('values-sw600dp')]).toEqual(['false', 'true']);
    // Matches the Java source as text: only whitespace may stand between the condition and the
    // call.
    expect(read('android/app/src/main/java/com/velkora/scanner/MainActivity.java')).toMatch(
      /if \(getResources\(\)\.getBoolean\(R\.bool\.turns_to_landscape\)\) \{\s*setRequestedOrientation\(ActivityInfo\.SCREEN_ORIENTATION_FULL_USER\);/,
    );
    const plist = read('ios/App/App/Info.plist');
    const orientations = (key: string) => {
      // The closing tag in the pattern keeps the phone key from matching the `~ipad` one. A
      // missing key ends as an empty list.
      const list = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
      return [...(list ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
    };
    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    expect(orientations('UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(orientations('UISupportedInterfaceOrientations~ipad')).toEqual([
      ...portrait,
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
  });

  it('keep the stored session out of Android backups and device transfers', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    // Android 11 and older read `fullBackupContent`; from Android 12 on, `dataExtractionRules`
    // covers cloud backups and device transfers separately, hence the two sections below.
    expect(manifest).toContain('android:fullBackupContent="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const excluded = new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`).exec(rules)?.[1] ?? '';
      expect(
        [...excluded.matchAll(/<exclude domain="([^"]+)" path="\.\s*" \/>/g)].map((m) => m[1]),
      ).toEqual(['sharedpref', 'device_sharedpref']);
    }
  });

  it.each([
    ['status-bar', 'CapacitorStatusBar'],
    ['haptics', 'CapacitorHaptics'],
    ['network', 'CapacitorNetwork'],
  ])('include the %s plugin', (folder, product) => {
    // A plugin has to appear in all three files: Gradle's settings locate its folder, the app's
    // build depends on it, and the Swift package links its product.
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':capacitor-${folder}').projectDir = new File('../node_modules/@capacitor/${folder}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      `implementation project(':capacitor-${folder}')`,
    );
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `.product(name: "${product}", package: "${product}")`,
    );
  });
});

describe('version sync', () => {
  // Build 215 makes the replacement text `$1215`. The pattern has one group, so this reads as `$1`
  // followed by 215, not as a group 12.
  const version = { name: '2.10.3', build: 215 };

  it('rewrites the Android and iOS version settings', () => {
    const gradle = 'defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }';
    expect(gradleWithVersion(gradle, version)).toBe(
      'defaultConfig {\n        versionCode 215\n        versionName "2.10.3"\n    }',
    );
    // Two configurations show that the rewrite reaches past the first match.
    const xcode =
      'Debug = {\n\tCURRENT_PROJECT_VERSION = 1;\n\tMARKETING_VERSION = 1.0;\n};\n' +
      'Release = {\n\tCURRENT_PROJECT_VERSION = 1;\n\tMARKETING_VERSION = 1.0;\n};';
    expect(xcodeProjectWithVersion(xcode, version)).toBe(
      'Debug = {\n\tCURRENT_PROJECT_VERSION = 215;\n\tMARKETING_VERSION = 2.10.3;\n};\n' +
        'Release = {\n\tCURRENT_PROJECT_VERSION = 215;\n\tMARKETING_VERSION = 2.10.3;\n};',
    );
  });

  it('refuses a project it cannot find the settings in', () => {
    // Each rewriter looks for its settings in turn, so the error names the first one missing:
    // versionCode before versionName, MARKETING_VERSION before CURRENT_PROJECT_VERSION.
    expect(() => gradleWithVersion('defaultConfig {}', version)).toThrow('No versionCode found');
    expect(() => xcodeProjectWithVersion('{}', version)).toThrow('No MARKETING_VERSION found');
  });

  it.each([
    [
      { version: '1.4', buildNumber: '14' },
      { name: '1.4', build: 14 },
    ],
    [
      { version: '1.4.2', buildNumber: '140' },
      { name: '1.4.2', build: 140 },
    ],
  ])('reads %j', (fields, expected) => {
    expect(appVersionOf(JSON.stringify(fields))).toEqual(expected);
  });

  // The version is checked first, so the buildNumber rows carry a valid one. Unquoted 1.4 and 14
  // fail for being numbers, '0' for its leading zero.
  it.each([
    [{ version: '1.4-beta', buildNumber: '14' }, '"version"'],
    [{ version: 1.4, buildNumber: '14' }, '"version"'],
    [{ version: '1.4', buildNumber: '0' }, '"buildNumber"'],
    [{ version: '1.4', buildNumber: 14 }, '"buildNumber"'],
    [{ version: '1.4' }, '"buildNumber"'],
  ])('refuses %j', (fields, field) => {
    expect(() => appVersionOf(JSON.stringify(fields))).toThrow(field);
  });
});
