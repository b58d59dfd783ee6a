/*
 * Runs Expo's prebuild once in a temporary copy of the project and checks the Android and iOS
 * files it generates. The outer setup sets the shared `copy` path that the readers of generated
 * files join onto, so they work only after that hook. The Android tests look mostly at a manifest
 * that an inner hook parses once, while the iOS tests parse their property lists on demand. No
 * Gradle or Xcode build runs, so merging is judged from the manifests before they are merged.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { OFFLINE_EXPO_ENV } from '../harness/web_export';

/**
 * Generates the native projects the way a store build starts, in a throw-away copy of the project,
 * and reads them as the store's tools would. The Firebase files are placeholders written here: the
 * real ones hold project keys and never enter the repository.
 */
const ROOT = resolve(__dirname, '..');
const PACKAGE_ID = 'app.tips.mobile';
/**
 * The exact version fixes the native files that prebuild starts from, so the literal strings
 * expected below don't shift with a newer template.
 */
const TEMPLATE = 'expo-template-bare-minimum@56.0.9';
// Left behind by earlier builds, not part of the project, or real Firebase files a developer keeps
// at the root: none of it is copied.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'e2e/artifacts',
  'server/data',
  'google-services.json',
  'GoogleService-Info.plist',
]);

const PLACEHOLDER_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'placeholder-not-a-project' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:000000000000:android:0000000000000000',
        android_client_info: { package_name: PACKAGE_ID },
      },
      api_key: [{ current_key: 'placeholder-not-a-key' }],
    },
  ],
  configuration_version: '1',
};
const PLACEHOLDER_SERVICE_INFO = plist.build({
  BUNDLE_ID: PACKAGE_ID,
  GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  PROJECT_ID: 'placeholder-not-a-project',
  API_KEY: 'placeholder-not-a-key',
});

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // The filter compares the whole path relative to the root, so `android` is skipped at the top
  // while a folder of that name deeper down is copied. A skipped folder is not entered, which
  // leaves out its contents too.
  cpSync(ROOT, copy, { recursive: true, filter: (path) => !NOT_COPIED.has(relative(ROOT, path)) });
  // The dependencies are linked, not copied, so the Expo CLI resolves from the copy and
  // `--no-install` has nothing to miss.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const secrets = mkdtempSync(join(tmpdir(), 'placeholder-firebase-'));
  const googleServices = join(secrets, 'google-services.json');
  const serviceInfo = join(secrets, 'GoogleService-Info.plist');
  writeFileSync(googleServices, JSON.stringify(PLACEHOLDER_GOOGLE_SERVICES));
  writeFileSync(serviceInfo, PLACEHOLDER_SERVICE_INFO);
  // Later entries win in the spread environment: the offline settings and the placeholder paths
  // replace whatever the developer's shell has set under the same names.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--template', TEMPLATE], {
    cwd: copy,
    encoding: 'utf8',
    env: {
      ...process.env,
      ...OFFLINE_EXPO_ENV,
      CI: '1',
      GOOGLE_SERVICES_JSON: googleServices,
      GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    },
  });
  // This comes before the status check, so a failed prebuild leaves no placeholder folder behind
  // either.
  rmSync(secrets, { recursive: true, force: true });
  // spawnSync returns rather than throws when the command fails. A process that never started or
  // was killed by a signal has a null status, which counts as a failure here too.
  if (run.status !== 0) throw new Error(`expo prebuild failed (${run.status}):\n${run.stdout}\n${run.stderr}`);
}, 180_000);

afterAll(() => {
  // The path is unset when creating the folder failed. Removal deletes the link to node_modules
  // and does not follow it, so the project's real dependencies stay.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(copy, path), 'utf8');
const messagingManifest = () =>
  readFileSync(
    join(ROOT, 'node_modules/@react-native-firebase/messaging/android/src/main/AndroidManifest.xml'),
    'utf8',
  );

describe('Android', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  let application: AndroidConfig.Manifest.ManifestApplication;
  beforeAll(async () => {
    // Outer hooks run before inner ones, so the generated manifest exists by now.
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy, 'android/app/src/main/AndroidManifest.xml'),
    );
    application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  });
  // Without an argument this picks the entries that have no `tools:node`, the plain requests; with
  // 'remove' it picks those that tell the manifest merger to drop a permission. The result is
  // sorted, so expected lists must be alphabetical.
  const permissions = (node?: string) =>
    (manifest.manifest['uses-permission'] ?? [])
      .filter((item) => (item.$ as Record<string, string>)['tools:node'] === node)
      .map((item) => item.$['android:name'])
      .sort();
  // Gives the attributes of each matching entry: a duplicate shows up as a second element, and an
  // empty list means the entry is absent.
  const metaData = (name: string) =>
    (application['meta-data'] ?? []).filter((item) => item.$['android:name'] === name).map((item) => item.$);

  test('the package id', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId '${PACKAGE_ID}'`);
  });

  test('asks for exactly the permissions the app uses', () => {
    expect(permissions()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });

  test("removes the permissions that the template and the libraries' manifests would add", () => {
    expect(permissions('remove')).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  test('notifications get the monochrome icon and no colour of the app', () => {
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toEqual([
      expect.objectContaining({ 'android:resource': '@drawable/notification_icon' }),
    ]);
    // Foreground notifications are the app's own, shown without a tint; background ones keep the
    // messaging library's default.
    expect(metaData('expo.modules.notifications.default_notification_color')).toEqual([]);
    expect(metaData('com.google.firebase.messaging.default_notification_color')).toEqual([]);
    expect(read('android/app/src/main/res/values/colors.xml')).not.toContain('notification_icon_color');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(() => read(`android/app/src/main/res/drawable-${density}/notification_icon.png`)).not.toThrow();
    }
  });

  test("merges with the messaging library's manifest: what both declare, the app replaces", () => {
    const declaredByLibrary = [...messagingManifest().matchAll(/<meta-data\s+android:name=\s*"([^"]+)"/g)].map(
      (m) => m[1],
    );
    // When both manifests declare an entry with different values, the build's manifest merger
    // stops unless the app's entry carries `tools:replace` for that attribute.
    const both = (application['meta-data'] ?? []).filter((item) => declaredByLibrary.includes(item.$['android:name']));
    for (const item of both) {
      expect(item.$).toEqual(expect.objectContaining({ 'tools:replace': expect.stringContaining('android:') }));
    }
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  test('follows the light or dark setting of app.json, which Android ignores without expo-system-ui', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });

  test("the messaging library's service and its default channel", () => {
    // The library declares its service in its own manifest, which the build merges in unless the
    // app's manifest removes it.
    expect(messagingManifest()).toMatch(
      /<service android:name="\.ReactNativeFirebaseMessagingService"[\s\S]*?com\.google\.firebase\.MESSAGING_EVENT/,
    );
    expect(JSON.stringify(application.service ?? [])).not.toContain('tools:node');
    expect(read('android/app/build.gradle')).toMatch(/com\.google\.gms\.google-services/);
    const firebase = JSON.parse(read('firebase.json'))['react-native'];
    expect(firebase).toEqual(expect.objectContaining({ messaging_android_notification_channel_id: 'null' }));
    // A colour named here would be a resource that nothing writes now that the app sets none.
    expect(firebase).not.toHaveProperty('messaging_android_notification_color');
  });
});

describe('iOS', () => {
  // A function, since the file does not exist yet when this block is collected.
  const infoPlist = () => plist.parse(read('ios/Tips/Info.plist'));

  test('the bundle id and the display name', () => {
    expect(read('ios/Tips.xcodeproj/project.pbxproj')).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE_ID}";`);
    expect(infoPlist()).toEqual(expect.objectContaining({ CFBundleDisplayName: 'Tips' }));
  });

  test('wakes for remote notifications in the background, with the push entitlement', () => {
    expect(infoPlist().UIBackgroundModes).toContain('remote-notification');
    expect(plist.parse(read('ios/Tips/Tips.entitlements'))).toEqual(
      expect.objectContaining({ 'aps-environment': expect.any(String) }),
    );
  });

  test('the Firebase file is the one named at prebuild', () => {
    // The temporary folder is gone by the time this reads, so prebuild must have copied the
    // content into the project.
    expect(plist.parse(read('ios/Tips/GoogleService-Info.plist'))).toEqual(
      expect.objectContaining({ BUNDLE_ID: PACKAGE_ID }),
    );
  });
});
