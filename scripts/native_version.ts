// package.json's "version" and "buildNumber" are the one source of the app's version; the native
// projects take them from there, so a phone reports the same version as the web app.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface AppVersion {
  /** What users see, such as "1.4". */
  name: string;
  /** The store's whole build number, which must grow with every release. */
  build: number;
}

export const GRADLE_FILE = 'android/app/build.gradle';
export const XCODE_PROJECT_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** Reads and checks the version from package.json's text. */
export function appVersionOf(packageJson: string): AppVersion {
  const { version, buildNumber } = JSON.parse(packageJson) as {
    version?: unknown;
    buildNumber?: unknown;
  };
  if (typeof version !== 'string' || !/^\d+(\.\d+){0,2}$/.test(version)) {
    throw new Error(
      `package.json "version" must be one to three numbers with dots, got ${JSON.stringify(version)}`,
    );
  }
  if (typeof buildNumber !== 'string' || !/^[1-9]\d*$/.test(buildNumber)) {
    throw new Error(
      `package.json "buildNumber" must be a whole number above 0, got ${JSON.stringify(buildNumber)}`,
    );
  }
  return { name: version, build: Number(buildNumber) };
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`No ${what} found to update`);
  return text.replace(pattern, replacement);
}

/** The app module's build file with the version put into its default configuration. */
export function gradleWithVersion(gradle: string, version: AppVersion): string {
  const withCode = replaceAll(
    gradle,
    /(\bversionCode\s+)\d+/g,
    `$1${version.build}`,
    'versionCode',
  );
  return replaceAll(withCode, /(\bversionName\s+)"[^"]*"/g, `$1"${version.name}"`, 'versionName');
}

/** The Xcode project with the version put into every build configuration. */
export function xcodeProjectWithVersion(project: string, version: AppVersion): string {
  const withName = replaceAll(
    project,
    /(\bMARKETING_VERSION = )[^;]*;/g,
    `$1${version.name};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    withName,
    /(\bCURRENT_PROJECT_VERSION = )[^;]*;/g,
    `$1${version.build};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/** Writes package.json's version into both native projects under `root`; returns it. */
export function syncNativeVersion(root: string): AppVersion {
  const version = appVersionOf(readFileSync(join(root, 'package.json'), 'utf8'));
  const update = (file: string, rewrite: (text: string, version: AppVersion) => string) => {
    const path = join(root, file);
    const before = readFileSync(path, 'utf8');
    const after = rewrite(before, version);
    if (after !== before) writeFileSync(path, after);
  };
  update(GRADLE_FILE, gradleWithVersion);
  update(XCODE_PROJECT_FILE, xcodeProjectWithVersion);
  return version;
}
