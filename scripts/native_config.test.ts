// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { config } from '../src/config';
import {
  buildNumberOf,
  IOS_APP_SOURCES,
  NATIVE_FILES,
  NATIVE_VALUES,
  patchAndroidManifest,
  patchAndroidStrings,
  patchInfoPlist,
  patchXcodeResources,
  patchXcodeSources,
  PHOTO_LIBRARY_ADD_USAGE,
  PRIVACY_MANIFEST,
  PRIVACY_MANIFEST_PATH,
  applyNativeConfig,
  type NativeValues,
} from './native_config';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PLIST = 'ios/App/App/Info.plist';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const IPHONE_TURNS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const IPAD_TURNS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const committed = (path: string) => readFileSync(path, 'utf8');

/** A file as the Capacitor CLI's own template has it, before the CLI or we touch it. */
function fromTemplate(path: string): string {
  const [platform, inside] = path.startsWith('android/')
    ? ['android-template.tar.gz', path.slice('android/'.length)]
    : ['ios-spm-template.tar.gz', path.slice('ios/'.length)];
  return execFileSync(
    'tar',
    ['-xzf', `node_modules/@capacitor/cli/assets/${platform}`, '-O', inside],
    {
      encoding: 'utf8',
    },
  );
}

/** Parses strictly: malformed XML fails the test. */
function parseXml(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

interface ManifestFacts {
  permissions: string[];
  /** Permissions a library declares that the manifest merger is told to leave out. */
  removedPermissions: string[];
  admobAppId: string | null;
  orientation: string | null;
  viewSchemes: string[];
}

function manifestFacts(text: string): ManifestFacts {
  const document = parseXml(text);
  const all = (tag: string) => [...document.getElementsByTagName(tag)];
  const activity = all('activity').find((a) => a.getAttribute('android:name') === '.MainActivity');
  const queries = all('queries').flatMap((q) => [...q.getElementsByTagName('intent')]);
  const removed = (p: Element) =>
    p.getAttributeNS('http://schemas.android.com/tools', 'node') === 'remove';
  return {
    permissions: all('uses-permission')
      .filter((p) => !removed(p))
      .map((p) => p.getAttribute('android:name') ?? ''),
    removedPermissions: all('uses-permission')
      .filter(removed)
      .map((p) => p.getAttribute('android:name') ?? ''),
    admobAppId:
      all('meta-data')
        .find((m) => m.getAttribute('android:name') === 'com.google.android.gms.ads.APPLICATION_ID')
        ?.getAttribute('android:value') ?? null,
    orientation: activity?.getAttribute('android:screenOrientation') ?? null,
    viewSchemes: queries
      .filter((intent) =>
        [...intent.getElementsByTagName('action')].some(
          (a) => a.getAttribute('android:name') === 'android.intent.action.VIEW',
        ),
      )
      .flatMap((intent) =>
        [...intent.getElementsByTagName('data')].map((d) => d.getAttribute('android:scheme') ?? ''),
      ),
  };
}

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** The top-level dictionary of a property list. */
function plistEntries(text: string): Record<string, PlistValue> {
  const dictionary = (element: Element) => {
    const entries: Record<string, PlistValue> = {};
    const children = [...element.children];
    for (let i = 0; i + 1 < children.length; i += 2)
      entries[children[i]!.textContent] = read(children[i + 1]!);
    return entries;
  };
  const read = (element: Element): PlistValue => {
    if (element.tagName === 'true' || element.tagName === 'false')
      return element.tagName === 'true';
    if (element.tagName === 'array') return [...element.children].map(read);
    if (element.tagName === 'dict') return dictionary(element);
    return element.textContent ?? '';
  };
  return dictionary(parseXml(text).querySelector('plist > dict')!);
}

/** The `<string>` resources of an Android values file, by name. */
function androidStrings(text: string): Record<string, string> {
  const strings = [...parseXml(text).getElementsByTagName('string')];
  return Object.fromEntries(
    strings.map((s) => [s.getAttribute('name') ?? '', s.textContent ?? '']),
  );
}

/** Where a file stands in the App target: its reference, its group entry and its build entry. */
function xcodeSourceFacts(
  project: string,
  file: string,
  phase: 'Sources' | 'Resources' = 'Sources',
) {
  const ref = new RegExp(
    `(\\w{24}) /\\* ${file} \\*/ = \\{isa = PBXFileReference;[^}]*path = ${file};`,
  ).exec(project)?.[1];
  const build = new RegExp(
    `(\\w{24}) /\\* ${file} in ${phase} \\*/ = \\{isa = PBXBuildFile; fileRef = (\\w{24})`,
  ).exec(project);
  const sourcesPhase =
    new RegExp(`isa = PBX${phase}BuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`).exec(
      project,
    )?.[1] ?? '';
  const appGroup =
    /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
  return {
    references: project.split(`path = ${file};`).length - 1,
    buildFileRefersToIt: ref !== undefined && build?.[2] === ref,
    inAppGroup: ref !== undefined && appGroup.includes(ref),
    inSourcesPhase: build?.[1] !== undefined && sourcesPhase.includes(build[1]),
  };
}

describe('the committed native projects', () => {
  it('Android manifest parses and holds the permission, AdMob id and link queries, with no orientation lock', () => {
    const facts = manifestFacts(committed(MANIFEST));
    expect(facts.permissions).toEqual(['android.permission.INTERNET']);
    // Declared by @capacitor/local-notifications; the reminders never ask for an exact alarm.
    expect(
      committed('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml'),
    ).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    expect(facts.removedPermissions).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
    expect(facts.admobAppId).toBe(config.admob.androidAppId);
    expect(facts.orientation).toBeNull();
    expect(facts.viewSchemes.sort()).toEqual(['https', 'mailto']);
  });

  it('Android strings give the task its title and keep the app name for the launcher', () => {
    expect(androidStrings(committed(STRINGS))).toMatchObject({
      app_name: config.appName,
      task_title: config.taskTitle,
    });
    const activity = committed(
      'android/app/src/main/java/app/vellora/numerology/MainActivity.java',
    );
    expect(activity).toMatch(
      /setTaskDescription\(taskDescription\(getString\(R\.string\.task_title\)\)\)/,
    );
  });

  it('iOS Info.plist parses and holds the AdMob id and the queried schemes, and turns with the device', () => {
    const entries = plistEntries(committed(PLIST));
    expect(entries.GADApplicationIdentifier).toBe(config.admob.iosAppId);
    expect(entries.LSApplicationQueriesSchemes).toEqual(['mailto', 'https']);
    expect(entries.UISupportedInterfaceOrientations).toEqual(IPHONE_TURNS);
    expect(entries['UISupportedInterfaceOrientations~ipad']).toEqual(IPAD_TURNS);
    expect(entries).not.toHaveProperty('UIRequiresFullScreen');
    expect(entries.CFBundleDisplayName).toBe(config.appName);
  });

  it('iOS Info.plist says in one plain sentence why the app may add to Photos (the share sheet\'s "Save Image")', () => {
    const text = plistEntries(committed(PLIST)).NSPhotoLibraryAddUsageDescription;
    expect(text).toBe(PHOTO_LIBRARY_ADD_USAGE);
    expect(PHOTO_LIBRARY_ADD_USAGE).toMatch(/^Vellora [^.]+\.$/);
  });

  it("register the app's own plugins, under the names the web app asks for", () => {
    expect(committed('src/platform/build_type.ts')).toContain(
      "registerPlugin<BuildTypePlugin>('BuildType')",
    );
    const android = 'android/app/src/main/java/app/vellora/numerology/';
    expect(committed(`${android}BuildTypePlugin.java`)).toContain(
      '@CapacitorPlugin(name = "BuildType")',
    );
    expect(committed(`${android}MainActivity.java`)).toMatch(
      /registerPlugin\(BuildTypePlugin\.class\);[^}]*super\.onCreate/,
    );
    expect(committed('ios/App/App/BuildTypePlugin.swift')).toContain('jsName = "BuildType"');
    // Android alone: the hook that keeps Capacitor's insets handling beside the banner's.
    expect(committed('src/ads/sdk/banner_insets.ts')).toContain(
      "registerPlugin<BannerInsetsPlugin>('BannerInsets')",
    );
    expect(committed(`${android}BannerInsetsPlugin.java`)).toContain(
      '@CapacitorPlugin(name = "BannerInsets")',
    );
    expect(committed(`${android}MainActivity.java`)).toMatch(
      /registerPlugin\(BannerInsetsPlugin\.class\);[^}]*super\.onCreate/,
    );
    expect(committed('ios/App/App/MainViewController.swift')).toContain(
      'bridge?.registerPluginInstance(BuildTypePlugin())',
    );
  });

  it.each(IOS_APP_SOURCES)('the App target compiles %s once', (file) => {
    expect(readFileSync(`ios/App/App/${file}`, 'utf8')).not.toBe('');
    expect(xcodeSourceFacts(committed(XCODE_PROJECT), file)).toEqual({
      references: 1,
      buildFileRefersToIt: true,
      inAppGroup: true,
      inSourcesPhase: true,
    });
  });

  it('the iOS exit plugin is registered under the name and method the web side calls', () => {
    const plugin = committed('ios/App/App/AppExitPlugin.swift');
    expect(plugin).toContain('jsName = "AppExit"');
    expect(plugin).toContain('CAPPluginMethod(name: "exitProcess"');
    expect(committed('src/platform/app_exit.ts')).toContain(
      "registerPlugin<AppExitPlugin>('AppExit')",
    );
    expect(committed('ios/App/App/MainViewController.swift')).toContain(
      'bridge?.registerPluginInstance(AppExitPlugin())',
    );
    expect(committed('ios/App/App/SceneDelegate.swift')).toContain(
      'window?.rootViewController = MainViewController()',
    );
    const storyboard = parseXml(committed('ios/App/App/Base.lproj/Main.storyboard'));
    const controller = storyboard.getElementsByTagName('viewController')[0];
    expect([
      controller?.getAttribute('customClass'),
      controller?.getAttribute('customModule'),
    ]).toEqual(['MainViewController', 'App']);
  });

  it('declare in the App target the file-timestamp reason the Filesystem plugin needs', () => {
    const manifest = plistEntries(committed(PRIVACY_MANIFEST_PATH));
    expect(manifest.NSPrivacyAccessedAPITypes).toEqual([
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
    ]);
    expect(
      xcodeSourceFacts(committed(XCODE_PROJECT), 'PrivacyInfo.xcprivacy', 'Resources'),
    ).toEqual({ references: 1, buildFileRefersToIt: true, inAppGroup: true, inSourcesPhase: true });
  });

  it('carry the app version to both stores', () => {
    expect(committed('android/app/build.gradle')).toContain(`versionName "${config.appVersion}"`);
    expect(committed('android/app/build.gradle')).toContain(
      `versionCode ${buildNumberOf(config.appVersion)}`,
    );
    const project = committed('ios/App/App.xcodeproj/project.pbxproj');
    expect(project.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([
      `MARKETING_VERSION = ${config.appVersion};`,
      `MARKETING_VERSION = ${config.appVersion};`,
    ]);
  });

  it.each(NATIVE_FILES.map((file) => [file.path, file] as const))(
    '%s is in step: patching it changes nothing',
    (path, file) => {
      expect(file.patch(committed(path), NATIVE_VALUES)).toBe(committed(path));
    },
  );
});

describe('native patches', () => {
  it.each(NATIVE_FILES.map((file) => [file.path, file] as const))(
    '%s from the CLI template: a second patch changes nothing',
    (path, file) => {
      const once = file.patch(fromTemplate(path), NATIVE_VALUES);
      expect(file.patch(once, NATIVE_VALUES)).toBe(once);
    },
  );

  const changed: NativeValues = {
    taskTitle: 'Another Title',
    androidAdmobAppId: 'ca-app-pub-1111111111111111~2222222222',
    iosAdmobAppId: 'ca-app-pub-3333333333333333~4444444444',
    version: '2.10.3',
    buildNumber: 21003,
  };

  it('replace values that changed instead of adding a second entry', () => {
    const manifest = patchAndroidManifest(committed(MANIFEST), changed);
    expect(manifestFacts(manifest)).toMatchObject({
      admobAppId: changed.androidAdmobAppId,
      orientation: null,
    });
    expect(manifest.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(manifest.match(/<queries>/g)).toHaveLength(1);
    expect(manifest.match(/SCHEDULE_EXACT_ALARM/g)).toHaveLength(1);
    expect(manifest.match(/xmlns:tools=/g)).toHaveLength(1);

    const plist = patchInfoPlist(committed(PLIST), changed);
    expect(plistEntries(plist).GADApplicationIdentifier).toBe(changed.iosAdmobAppId);
    expect(plist.match(/NSPhotoLibraryAddUsageDescription/g)).toHaveLength(1);
    expect(plist.match(/GADApplicationIdentifier/g)).toHaveLength(1);

    const strings = patchAndroidStrings(committed(STRINGS), changed);
    expect(androidStrings(strings).task_title).toBe(changed.taskTitle);
    expect(strings.match(/task_title/g)).toHaveLength(1);
  });

  it.each(['portrait', 'landscape', 'sensorPortrait'])(
    'take a %s lock off the activity',
    (lock) => {
      const locked = committed(MANIFEST).replace(
        'android:name=".MainActivity"',
        `android:name=".MainActivity"\n            android:screenOrientation="${lock}"`,
      );
      expect(manifestFacts(locked).orientation).toBe(lock);
      const patched = patchAndroidManifest(locked, NATIVE_VALUES);
      expect(manifestFacts(patched).orientation).toBeNull();
      expect(patched).toBe(committed(MANIFEST));
    },
  );

  it('unlock a portrait-only property list', () => {
    const locked = patchInfoPlist(committed(PLIST), NATIVE_VALUES)
      .replace(
        /<key>UISupportedInterfaceOrientations<\/key>\s*<array>[\s\S]*?<\/array>/,
        '<key>UISupportedInterfaceOrientations</key>\n\t<array>\n\t\t<string>UIInterfaceOrientationPortrait</string>\n\t</array>',
      )
      .replace(
        '</dict>\n</plist>',
        '\t<key>UIRequiresFullScreen</key>\n\t<true/>\n</dict>\n</plist>',
      );
    expect(plistEntries(locked)).toMatchObject({
      UIRequiresFullScreen: true,
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    });
    expect(patchInfoPlist(locked, NATIVE_VALUES)).toBe(committed(PLIST));
  });

  it('add the app sources to a project that has none of them, and only once', () => {
    const once = patchXcodeSources(fromTemplate(XCODE_PROJECT));
    for (const file of IOS_APP_SOURCES)
      expect(xcodeSourceFacts(once, file)).toMatchObject({ references: 1, inSourcesPhase: true });
    expect(patchXcodeSources(once)).toBe(once);
  });

  it('add the privacy manifest to the resources of a project that lacks it, and only once', () => {
    const once = patchXcodeResources(fromTemplate(XCODE_PROJECT));
    expect(xcodeSourceFacts(once, 'PrivacyInfo.xcprivacy', 'Resources')).toEqual({
      references: 1,
      buildFileRefersToIt: true,
      inAppGroup: true,
      inSourcesPhase: true,
    });
    expect(patchXcodeResources(once)).toBe(once);
  });

  it('native:sync writes the privacy manifest when missing or changed, and leaves it alone after', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-config-'));
    try {
      for (const dir of ['android', 'ios']) cpSync(dir, join(root, dir), { recursive: true });
      rmSync(join(root, PRIVACY_MANIFEST_PATH));
      expect(applyNativeConfig(root)).toEqual([PRIVACY_MANIFEST_PATH]);
      expect(readFileSync(join(root, PRIVACY_MANIFEST_PATH), 'utf8')).toBe(PRIVACY_MANIFEST);
      expect(applyNativeConfig(root)).toEqual([]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it.each([
    ['1.1.4', 10104],
    ['2.10.3', 21003],
    ['1.2', 10200],
    ['3', 30000],
  ])('build number of %s is %i', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });
});
