// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NATIVE_VALUES, patchInfoPlist, SKADNETWORK_IDS, TRACKING_USAGE } from './native_config';

const PLIST = 'ios/App/App/Info.plist';
const fromTemplate = () =>
  execFileSync(
    'tar',
    [
      '-xzf',
      'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz',
      '-O',
      'App/App/Info.plist',
    ],
    { encoding: 'utf8' },
  );

/** The tracking text and the SKAdNetwork identifiers, read from the parsed property list. */
function trackingFacts(text: string) {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  const keys = [...document.querySelectorAll('plist > dict > key')];
  const valueOf = (name: string) =>
    keys.find((key) => key.textContent === name)?.nextElementSibling;
  const items = [...(valueOf('SKAdNetworkItems')?.children ?? [])].map((dict) => [
    dict.querySelector('key')?.textContent,
    dict.querySelector('string')?.textContent,
  ]);
  return {
    usage: valueOf('NSUserTrackingUsageDescription')?.textContent,
    items,
    keys: keys.map((key) => key.textContent),
  };
}

describe('Info.plist: the tracking prompt and SKAdNetwork', () => {
  it.each([
    ['the committed file', () => readFileSync(PLIST, 'utf8')],
    ['the CLI template, patched', () => patchInfoPlist(fromTemplate(), NATIVE_VALUES)],
  ])('%s holds the usage text and Google’s identifiers first, each key once', (_, read) => {
    const facts = trackingFacts(read());
    expect(facts.usage).toBe(TRACKING_USAGE);
    expect(facts.items).toEqual(SKADNETWORK_IDS.map((id) => ['SKAdNetworkIdentifier', id]));
    expect(facts.items[0]).toEqual(['SKAdNetworkIdentifier', 'cstr6suwn9.skadnetwork']);
    for (const key of ['NSUserTrackingUsageDescription', 'SKAdNetworkItems'])
      expect(facts.keys.filter((name) => name === key)).toHaveLength(1);
  });

  it('replaces an older text and list rather than adding to them, and a second patch changes nothing', () => {
    const older = patchInfoPlist(fromTemplate(), NATIVE_VALUES)
      .replace(TRACKING_USAGE, 'An old text.')
      .replace(/<key>SKAdNetworkItems<\/key>\s*<array>[\s\S]*?<\/array>/, (list) =>
        list.replace(/\s*<dict>[\s\S]*?<\/dict>/, ''),
      );
    expect(trackingFacts(older).usage).toBe('An old text.');
    const patched = patchInfoPlist(older, NATIVE_VALUES);
    expect(trackingFacts(patched).usage).toBe(TRACKING_USAGE);
    expect(trackingFacts(patched).items).toHaveLength(SKADNETWORK_IDS.length);
    expect(patchInfoPlist(patched, NATIVE_VALUES)).toBe(patched);
  });
});
