/// <reference types="node" />
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../../capacitor.config';

// The committed Android and iOS projects hold what each plugin needs before the
// calls the adapters in this folder make can work on a phone. A phone build is
// never made here, so a missing permission or usage text would otherwise first
// show as a refusal or a crash on a user's phone.

const root = process.cwd();
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'text/xml');

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

function plistValue(node: Element): Plist {
  switch (node.tagName) {
    case 'dict': {
      const dict: Record<string, Plist> = {};
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return node.textContent?.trim() ?? '';
  }
}

const plist = (path: string) => plistValue(xml(path).querySelector('plist > dict')!) as Record<string, Plist>;

const ANDROID = 'android/app/src/main/AndroidManifest.xml';
const IOS = 'ios/App/App';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

const androidNames = (path: string, tag: string) => [...xml(path).querySelectorAll(tag)].map((node) => node.getAttribute('android:name'));
const gitignored = (ignoreFile: string, entry: string) => read(ignoreFile).split('\n').includes(entry);

/** One thing a plugin needs, said the way a reviewer would look for it. */
interface Need {
  what: string;
  holds: () => boolean;
}

const permission = (name: string): Need => ({
  what: `AndroidManifest.xml <uses-permission ${name}>`,
  holds: () => androidNames(ANDROID, 'manifest > uses-permission').includes(name),
});

/** Declared by the plugin's own manifest, which the Android build merges into the app's. */
const ownPermission = (plugin: string, name: string): Need => ({
  what: `${plugin}'s own manifest <uses-permission ${name}>`,
  holds: () => androidNames(`node_modules/${plugin}/android/src/main/AndroidManifest.xml`, 'manifest > uses-permission').includes(name),
});

const metaData = (name: string, value: string): Need => ({
  what: `AndroidManifest.xml <application> <meta-data ${name}=${value}>`,
  holds: () =>
    [...xml(ANDROID).querySelectorAll('application > meta-data')].some(
      (node) => node.getAttribute('android:name') === name && node.getAttribute('android:value') === value,
    ),
});

const filePath = (file: string, tag: string): Need => ({
  what: `${file} <${tag}>`,
  holds: () => xml(file).querySelector(`paths > ${tag}`)?.getAttribute('path') === '.',
});

/** A usage text the user reads in the permission question: a plain sentence about the app. */
const usage = (key: string): Need => ({
  what: `Info.plist ${key}`,
  holds: () => /^Keyfold \S.{20,}\.$/.test(String(plist(`${IOS}/Info.plist`)[key] ?? '')),
});

const plistFlag = (key: string): Need => ({
  what: `Info.plist ${key} = YES`,
  holds: () => plist(`${IOS}/Info.plist`)[key] === true,
});

const backgroundMode = (mode: string): Need => ({
  what: `Info.plist UIBackgroundModes ${mode}`,
  holds: () => ([plist(`${IOS}/Info.plist`)['UIBackgroundModes'] ?? []].flat() as Plist[]).includes(mode),
});

const entitlement = (key: string): Need => ({
  what: `App.entitlements ${key}, signed into the App target`,
  holds: () =>
    typeof plist(`${IOS}/App.entitlements`)[key] === 'string' &&
    read(PBXPROJ).match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)?.length === 2,
});

/** A required-reason API the plugin calls, declared in the privacy manifest that ships in the app. */
const privacyReason = (api: string, reason: string): Need => ({
  what: `PrivacyInfo.xcprivacy ${api} ${reason}, in the App target's resources`,
  holds: () =>
    read(PBXPROJ).includes('/* PrivacyInfo.xcprivacy in Resources */,') &&
    ((plist(`${IOS}/PrivacyInfo.xcprivacy`)['NSPrivacyAccessedAPITypes'] ?? []) as Array<Record<string, Plist>>).some(
      (entry) => entry['NSPrivacyAccessedAPIType'] === api && (entry['NSPrivacyAccessedAPITypeReasons'] as Plist[]).includes(reason),
    ),
});

const deploymentTarget = (least: number): Need => ({
  what: `iOS deployment target at least ${least} (Podfile and Xcode project)`,
  holds: () => {
    const targets = [
      ...read('ios/App/Podfile').matchAll(/^platform :ios, '([\d.]+)'/gm),
      ...read(PBXPROJ).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ].map((match) => Number(match[1]));
    return targets.length === 5 && targets.every((target) => target >= least);
  },
});

const pod = (name: string): Need => ({
  what: `CocoaPods (ios/App/Podfile) installs ${name}`,
  holds: () => new RegExp(`^\\s*pod '${name}'`, 'm').test(read('ios/App/Podfile')),
});

const appDelegate = (call: string): Need => ({
  what: `AppDelegate.swift ${call}`,
  holds: () => read(`${IOS}/AppDelegate.swift`).includes(call),
});

/** The agency's Firebase file: never committed, and a build without it still succeeds. */
const firebaseFileStaysOut: Need = {
  what: 'google-services.json and GoogleService-Info.plist ignored by git, google-services applied only when present',
  holds: () =>
    gitignored('android/.gitignore', 'app/google-services.json') &&
    gitignored('ios/.gitignore', 'App/App/GoogleService-Info.plist') &&
    /def servicesJSON = file\('google-services.json'\)\s+if \(servicesJSON.text\) \{\s+apply plugin: 'com.google.gms.google-services'/.test(
      read('android/app/build.gradle'),
    ),
};

const exists = (path: string): Need => ({ what: path, holds: () => existsSync(join(root, path)) });

/** Every Capacitor plugin of package.json, with what it needs for the calls the app makes. */
const NEEDS: Record<string, Need[]> = {
  '@capacitor/camera': [
    permission('android.permission.CAMERA'),
    filePath('android/app/src/main/res/xml/file_paths.xml', 'cache-path'),
    usage('NSCameraUsageDescription'),
    usage('NSPhotoLibraryUsageDescription'),
    usage('NSPhotoLibraryAddUsageDescription'),
    // Filming a repair records its sound.
    usage('NSMicrophoneUsageDescription'),
  ],
  '@capacitor-mlkit/barcode-scanning': [
    permission('android.permission.CAMERA'),
    metaData('com.google.mlkit.vision.DEPENDENCIES', 'barcode_ui'),
    usage('NSCameraUsageDescription'),
    deploymentTarget(15.5),
    // ML Kit comes only as CocoaPods.
    pod('CapacitorMlkitBarcodeScanning'),
  ],
  '@ebarooni/capacitor-calendar': [
    permission('android.permission.WRITE_CALENDAR'),
    // The event goes into the default calendar, which is found by reading the calendars.
    permission('android.permission.READ_CALENDAR'),
    usage('NSCalendarsWriteOnlyAccessUsageDescription'),
    // iOS 15 and 16 know no write-only access and ask with this text.
    usage('NSCalendarsUsageDescription'),
  ],
  '@capacitor-firebase/messaging': [
    ownPermission('@capacitor-firebase/messaging', 'android.permission.POST_NOTIFICATIONS'),
    entitlement('aps-environment'),
    backgroundMode('remote-notification'),
    appDelegate('capacitorDidRegisterForRemoteNotifications'),
    appDelegate('capacitorDidFailToRegisterForRemoteNotifications'),
    appDelegate('didReceiveRemoteNotification'),
    firebaseFileStaysOut,
  ],
  // Documents are downloaded into the app's own files folder, which the opener's own file provider shares.
  '@capacitor-community/file-opener': [
    filePath('node_modules/@capacitor-community/file-opener/android/src/main/res/xml/file_opener_paths.xml', 'files-path'),
  ],
  '@capacitor/file-transfer': [],
  '@capacitor/filesystem': [privacyReason('NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1')],
  '@capacitor/preferences': [privacyReason('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')],
  '@capawesome/capacitor-badge': [privacyReason('NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1')],
  '@capacitor/status-bar': [plistFlag('UIViewControllerBasedStatusBarAppearance')],
  // The portrait lock also holds for screens presented over the app, such as the in-app browser.
  '@capacitor/screen-orientation': [appDelegate('supportedInterfaceOrientationsFor')],
  '@capacitor/splash-screen': [
    exists('android/app/src/main/res/drawable/splash.png'),
    exists(`${IOS}/Assets.xcassets/Splash.imageset/Contents.json`),
  ],
  // The system's own picker hands over only what the user picks: no permission.
  '@capawesome/capacitor-file-picker': [],
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/browser': [],
  '@capacitor/device': [],
  '@capacitor/share': [],
};

/** What the Capacitor CLI counts as a plugin: a dependency whose package says it has native code. */
function capacitorPlugins(): string[] {
  const app = JSON.parse(read('package.json'));
  return Object.keys({ ...app.dependencies, ...app.devDependencies })
    .filter((name) => {
      const native = JSON.parse(read(`node_modules/${name}/package.json`)).capacitor;
      return Boolean(native?.android || native?.ios);
    })
    .sort();
}

describe('the committed phone projects', () => {
  it('list what every Capacitor plugin of package.json needs, and no plugin the app has dropped', () => {
    expect(Object.keys(NEEDS).sort()).toEqual(capacitorPlugins());
  });

  it.each(Object.entries(NEEDS).flatMap(([plugin, needs]) => needs.map((need) => [plugin, need.what, need] as const)))(
    '%s: %s',
    (_plugin, _what, need) => {
      expect(need.holds()).toBe(true);
    },
  );

  it('carry the app id and name of capacitor.config.ts, and leave the copied web build to git ignore', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(xml('android/app/src/main/res/values/strings.xml').querySelector('string[name="app_name"]')?.textContent).toBe(config.appName);
    expect(read(PBXPROJ).match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual(Array(2).fill(`PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`));
    expect(plist(`${IOS}/Info.plist`)['CFBundleDisplayName']).toBe(config.appName);
    expect(gitignored('android/.gitignore', 'app/src/main/assets/public') && gitignored('ios/.gitignore', 'App/App/public')).toBe(true);
  });
});
