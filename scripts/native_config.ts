import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { config } from '../src/config';

/*
 * The Capacitor CLI generates the Android and iOS projects with its own defaults. These patches
 * write the app's values into them. Each one sets a value whether it is missing or different,
 * so running them again changes nothing.
 */

export interface NativeValues {
  /** The title the system shows for the app's task in the recent apps (Android). */
  readonly taskTitle: string;
  readonly androidAdmobAppId: string;
  readonly iosAdmobAppId: string;
  /** The dotted version the stores and the version check see. */
  readonly version: string;
  /** The build number both stores require to grow with each release. */
  readonly buildNumber: number;
}

/** 1.1.4 → 10104: grows with every version as long as minor and patch stay below 100. */
export function buildNumberOf(version: string): number {
  const [major = 0, minor = 0, patch = 0] = version
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
  return major * 10_000 + minor * 100 + patch;
}

export const NATIVE_VALUES: NativeValues = {
  taskTitle: config.taskTitle,
  androidAdmobAppId: config.admob.androidAppId,
  iosAdmobAppId: config.admob.iosAppId,
  version: config.appVersion,
  buildNumber: buildNumberOf(config.appVersion),
};

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces the first match of `pattern` with `text`, or, when nothing matches, inserts
 * `insertion` right before the last `anchor`.
 */
function setOrInsert(
  source: string,
  pattern: RegExp,
  text: string,
  anchor: string,
  insertion: string,
): string {
  if (pattern.test(source)) return source.replace(pattern, text);
  const at = source.lastIndexOf(anchor);
  if (at < 0)
    throw new Error(`Cannot place ${text.split('\n')[0]}: ${JSON.stringify(anchor)} is missing`);
  return source.slice(0, at) + insertion + source.slice(at);
}

// Android (anchors follow the CLI's template: four spaces per level)

const ADMOB_APP_ID_META =
  /<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="[^"]*"\s*\/>/;
const MAIN_ACTIVITY_TAG = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/;
const SCREEN_ORIENTATION = /\s+android:screenOrientation="[^"]*"/;
const QUERIES = /<queries>[\s\S]*?<\/queries>/;
const INTERNET = /<uses-permission\s+android:name="android\.permission\.INTERNET"\s*\/>/;
const MANIFEST_TAG = /<manifest\b[^>]*>/;
const TOOLS_NAMESPACE = 'xmlns:tools="http://schemas.android.com/tools"';
const NO_EXACT_ALARM =
  /<uses-permission\s+android:name="android\.permission\.SCHEDULE_EXACT_ALARM"[^>]*\/>/;

/** Schemes the app asks about with "can open" before launching (Android 11+ hides other apps otherwise). */
const ANDROID_QUERIED_SCHEMES = ['https', 'mailto'];

function queriesElement(): string {
  const intents = ANDROID_QUERIED_SCHEMES.map(
    (scheme) =>
      '        <intent>\n' +
      '            <action android:name="android.intent.action.VIEW" />\n' +
      `            <data android:scheme="${scheme}" />\n` +
      '        </intent>\n',
  );
  return `<queries>\n${intents.join('')}    </queries>`;
}

/** The screens follow the device's turns, so the activity takes whatever orientation the user holds. */
function rotatingMainActivity(manifest: string): string {
  const tag = MAIN_ACTIVITY_TAG.exec(manifest)?.[0];
  if (!tag) throw new Error('AndroidManifest.xml has no .MainActivity');
  return manifest.replace(tag, tag.replace(SCREEN_ORIENTATION, ''));
}

/** The manifest element declares the namespace of the manifest merger's own attributes. */
function withToolsNamespace(manifest: string): string {
  const tag = MANIFEST_TAG.exec(manifest)?.[0];
  if (!tag) throw new Error('AndroidManifest.xml has no <manifest> element');
  if (tag.includes('xmlns:tools=')) return manifest;
  return manifest.replace(tag, tag.replace(/>$/, ` ${TOOLS_NAMESPACE}>`));
}

export function patchAndroidManifest(manifest: string, values: NativeValues): string {
  const admobMeta =
    '<meta-data\n' +
    '            android:name="com.google.android.gms.ads.APPLICATION_ID"\n' +
    `            android:value="${escapeXml(values.androidAdmobAppId)}" />`;
  const internet = '<uses-permission android:name="android.permission.INTERNET" />';
  let patched = setOrInsert(
    manifest,
    ADMOB_APP_ID_META,
    admobMeta,
    '\n    </application>',
    `\n\n        ${admobMeta}`,
  );
  patched = rotatingMainActivity(patched);
  patched = setOrInsert(patched, INTERNET, internet, '\n</manifest>', `\n    ${internet}`);
  // The local-notifications plugin declares it, but the reminders ask for no exact alarm, and
  // Play asks every app that declares it why it needs one: the merger leaves it out.
  const noExactAlarm =
    '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" tools:node="remove" />';
  patched = setOrInsert(
    withToolsNamespace(patched),
    NO_EXACT_ALARM,
    noExactAlarm,
    internet,
    `${noExactAlarm}\n    `,
  );
  const queries = queriesElement();
  return setOrInsert(patched, QUERIES, queries, '\n</manifest>', `\n\n    ${queries}`);
}

const TASK_TITLE = /<string name="task_title">[^<]*<\/string>/;

/** MainActivity sets the recent-apps task description from `task_title`; the launcher keeps `app_name`. */
export function patchAndroidStrings(strings: string, values: NativeValues): string {
  const entry = `<string name="task_title">${escapeXml(values.taskTitle)}</string>`;
  return setOrInsert(strings, TASK_TITLE, entry, '\n</resources>', `\n    ${entry}`);
}

export function patchGradleVersion(gradle: string, values: NativeValues): string {
  return gradle
    .replace(/versionCode \d+/, `versionCode ${values.buildNumber}`)
    .replace(/versionName "[^"]*"/, `versionName "${values.version}"`);
}

// iOS

/** A plist value: text, true/false, or an array of texts or of one-key dictionaries. */
type PlistValue = string | boolean | readonly string[] | readonly (readonly [string, string])[];

function plistArrayItem(item: string | readonly [string, string]): string {
  if (typeof item === 'string') return `\t\t<string>${escapeXml(item)}</string>\n`;
  const [key, text] = item;
  return `\t\t<dict>\n\t\t\t<key>${escapeXml(key)}</key>\n\t\t\t<string>${escapeXml(text)}</string>\n\t\t</dict>\n`;
}

function plistValue(value: PlistValue): string {
  if (typeof value === 'boolean') return value ? '<true/>' : '<false/>';
  if (typeof value === 'string') return `<string>${escapeXml(value)}</string>`;
  return `<array>\n${value.map(plistArrayItem).join('')}\t</array>`;
}

function plistEntry(key: string): RegExp {
  return new RegExp(
    `<key>${escapeRegExp(key)}</key>\\s*(?:<string>[^<]*</string>|<true\\s*/>|<false\\s*/>|<array>[\\s\\S]*?</array>)`,
  );
}

/** Sets one key of the plist's top-level dictionary. */
function setPlistEntry(plist: string, key: string, value: PlistValue): string {
  const text = `<key>${key}</key>\n\t${plistValue(value)}`;
  return setOrInsert(plist, plistEntry(key), text, '</dict>\n</plist>', `\t${text}\n`);
}

/** Takes one key, with its line, out of the plist's top-level dictionary. */
function removePlistEntry(plist: string, key: string): string {
  const entry = plistEntry(key);
  return plist.replace(new RegExp(`[\\t ]*${entry.source}\\n?`), '');
}

const IPHONE_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const IPAD_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** Schemes iOS lets the app ask about with canOpenURL (the feedback mail and web pages). */
const IOS_QUERIED_SCHEMES = ['mailto', 'https'];

/** What the App Tracking Transparency prompt says the advertising identifier is used for. */
export const TRACKING_USAGE =
  'Vellora uses this identifier only to show you ads that are more relevant to you.';

/**
 * Why the app may add to Photos: the share sheet of "Share my numbers" offers "Save Image", and
 * iOS ends an app that saves there without this text.
 */
export const PHOTO_LIBRARY_ADD_USAGE =
  'Vellora saves the picture of your numbers to your photos when you choose Save Image.';

/**
 * The SKAdNetwork identifiers of Google (cstr6suwn9) and of the third-party buyers Google lists,
 * in the order of the list in Google's AdMob iOS documentation ("SKAdNetwork identifiers of
 * third-party buyers", linked from "Enable SKAdNetwork to track conversions"), as it stood in
 * late 2026. Google adds buyers to it: before a release, compare it with that page.
 */
export const SKADNETWORK_IDS = [
  'cstr6suwn9.skadnetwork',
  '4fzdc2evr5.skadnetwork',
  '2fnua5tdw4.skadnetwork',
  'ydx93a7ass.skadnetwork',
  'p78axxw29g.skadnetwork',
  'v72qych5uu.skadnetwork',
  'ludvb6z3bs.skadnetwork',
  'cp8zw746q7.skadnetwork',
  '3sh42y64q3.skadnetwork',
  'c6k4g5qg8m.skadnetwork',
  's39g8k73mm.skadnetwork',
  'wg4vff78zm.skadnetwork',
  '3qy4746246.skadnetwork',
  'f38h382jlk.skadnetwork',
  'hs6bdukanm.skadnetwork',
  'mlmmfzh3r3.skadnetwork',
  'v4nxqhlyqp.skadnetwork',
  'wzmmz9fp6w.skadnetwork',
  'su67r6k2v3.skadnetwork',
  'yclnxrl5pm.skadnetwork',
  't38b2kh725.skadnetwork',
  '7ug5zh24hu.skadnetwork',
  'gta9lk7p23.skadnetwork',
  'vutu7akeur.skadnetwork',
  'y5ghdn5j9k.skadnetwork',
  'v9wttpbfk9.skadnetwork',
  'n38lu8286q.skadnetwork',
  '47vhws6wlr.skadnetwork',
  'kbd757ywx3.skadnetwork',
  '9t245vhmpl.skadnetwork',
  'a2p9lx4jpn.skadnetwork',
  '22mmun2rn5.skadnetwork',
  '44jx6755aq.skadnetwork',
  'k674qkevps.skadnetwork',
  '4468km3ulz.skadnetwork',
  '2u9pt9hc89.skadnetwork',
  '8s468mfl3y.skadnetwork',
  'klf5c3l5u5.skadnetwork',
  'ppxm28t8ap.skadnetwork',
  'kbmxgpxpgc.skadnetwork',
  'uw77j35x4d.skadnetwork',
  'pwa73g5rt2.skadnetwork',
  '578prtvx9j.skadnetwork',
  '4dzt52r2t5.skadnetwork',
  'tl55sbb4fm.skadnetwork',
  'e5fvkxwrpn.skadnetwork',
  '8c4e2ghe7u.skadnetwork',
  '3rd42ekr43.skadnetwork',
];

export function patchInfoPlist(plist: string, values: NativeValues): string {
  const entries: [string, PlistValue][] = [
    ['GADApplicationIdentifier', values.iosAdmobAppId],
    ['NSUserTrackingUsageDescription', TRACKING_USAGE],
    ['NSPhotoLibraryAddUsageDescription', PHOTO_LIBRARY_ADD_USAGE],
    ['SKAdNetworkItems', SKADNETWORK_IDS.map((id) => ['SKAdNetworkIdentifier', id] as const)],
    ['LSApplicationQueriesSchemes', IOS_QUERIED_SCHEMES],
    // The screens follow the device's turns; iPhones leave out upside down, as the iOS default.
    ['UISupportedInterfaceOrientations', IPHONE_ORIENTATIONS],
    ['UISupportedInterfaceOrientations~ipad', IPAD_ORIENTATIONS],
  ];
  const patched = entries.reduce((text, [key, value]) => setPlistEntry(text, key, value), plist);
  // Only needed to lock an iPad app to portrait; without it the app also runs in split view.
  return removePlistEntry(patched, 'UIRequiresFullScreen');
}

export function patchXcodeVersion(project: string, values: NativeValues): string {
  return project
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${values.version};`)
    .replace(
      /CURRENT_PROJECT_VERSION = [^;]*;/g,
      `CURRENT_PROJECT_VERSION = ${values.buildNumber};`,
    );
}

/** Swift files of the app's own, beside AppDelegate.swift, that the App target compiles. */
export const IOS_APP_SOURCES = [
  'AppExitPlugin.swift',
  'BuildTypePlugin.swift',
  'MainViewController.swift',
];

export const PRIVACY_MANIFEST_PATH = 'ios/App/App/PrivacyInfo.xcprivacy';

/**
 * The App target's privacy manifest: the required-reason APIs that the app and the plugins
 * without a manifest of their own use. @capacitor/filesystem reads files' creation and
 * modification dates (`stat`, the store's check for its files) in the app's own container:
 * reason C617.1. Capacitor's own frameworks and Google's ads SDK ship their own manifests.
 */
export const PRIVACY_MANIFEST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>NSPrivacyAccessedAPITypes</key>
	<array>
		<dict>
			<key>NSPrivacyAccessedAPIType</key>
			<string>NSPrivacyAccessedAPICategoryFileTimestamp</string>
			<key>NSPrivacyAccessedAPITypeReasons</key>
			<array>
				<string>C617.1</string>
			</array>
		</dict>
	</array>
</dict>
</plist>
`;

/** A stable object id for the project file: the same name always gives the same id. */
function xcodeId(name: string): string {
  return createHash('sha1').update(name).digest('hex').slice(0, 24).toUpperCase();
}

/** Inserts `line` after the first line that ends with `anchor`. */
function insertAfterLine(text: string, anchor: string, line: string): string {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`The Xcode project has no ${JSON.stringify(anchor)}`);
  const end = text.indexOf('\n', at) + 1;
  return text.slice(0, end) + line + '\n' + text.slice(end);
}

/**
 * Adds `file` to the App group and to a build phase of the App target, next to `neighbour`,
 * a file of the template already in that phase; a file already there is left as it is.
 */
function addToAppTarget(
  project: string,
  file: string,
  fileType: string,
  phase: 'Sources' | 'Resources',
  neighbour: string,
): string {
  if (project.includes(`path = ${file};`)) return project;
  const ref = xcodeId(file);
  const build = xcodeId(`${file} in ${phase}`);
  let next = insertAfterLine(
    project,
    `/* ${neighbour} in ${phase} */ = {isa = PBXBuildFile;`,
    `\t\t${build} /* ${file} in ${phase} */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };`,
  );
  next = insertAfterLine(
    next,
    `/* ${neighbour} */ = {isa = PBXFileReference;`,
    `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = ${fileType}; path = ${file}; sourceTree = "<group>"; };`,
  );
  next = insertAfterLine(next, `/* ${neighbour} */,`, `\t\t\t\t${ref} /* ${file} */,`);
  return insertAfterLine(
    next,
    `/* ${neighbour} in ${phase} */,`,
    `\t\t\t\t${build} /* ${file} in ${phase} */,`,
  );
}

/** Adds each of the app's own Swift files to the App group and its Sources phase, once. */
export function patchXcodeSources(project: string): string {
  return IOS_APP_SOURCES.reduce(
    (patched, file) =>
      addToAppTarget(patched, file, 'sourcecode.swift', 'Sources', 'AppDelegate.swift'),
    project,
  );
}

/** Adds the privacy manifest to the App group and its Resources phase, once. */
export function patchXcodeResources(project: string): string {
  return addToAppTarget(
    project,
    'PrivacyInfo.xcprivacy',
    'text.xml',
    'Resources',
    'Assets.xcassets',
  );
}

/** The generated files the app's values go into, each with its patch. */
export const NATIVE_FILES: readonly {
  path: string;
  patch: (text: string, values: NativeValues) => string;
}[] = [
  { path: 'android/app/src/main/AndroidManifest.xml', patch: patchAndroidManifest },
  { path: 'android/app/src/main/res/values/strings.xml', patch: patchAndroidStrings },
  { path: 'android/app/build.gradle', patch: patchGradleVersion },
  { path: 'ios/App/App/Info.plist', patch: patchInfoPlist },
  {
    path: 'ios/App/App.xcodeproj/project.pbxproj',
    patch: (text, values) =>
      patchXcodeResources(patchXcodeSources(patchXcodeVersion(text, values))),
  },
];

/** Files written whole, whatever stood there before. */
export const WRITTEN_FILES: readonly { path: string; text: string }[] = [
  { path: PRIVACY_MANIFEST_PATH, text: PRIVACY_MANIFEST },
];

/** Patches the native projects under `root`; answers the files it changed. */
export function applyNativeConfig(root: string, values: NativeValues = NATIVE_VALUES): string[] {
  const changed: string[] = [];
  for (const { path, text } of WRITTEN_FILES) {
    const file = join(root, path);
    if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
    writeFileSync(file, text);
    changed.push(path);
  }
  for (const { path, patch } of NATIVE_FILES) {
    const file = join(root, path);
    const before = readFileSync(file, 'utf8');
    const after = patch(before, values);
    if (after === before) continue;
    writeFileSync(file, after);
    changed.push(path);
  }
  return changed;
}
