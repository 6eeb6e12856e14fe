import { afterEach, describe, expect, it } from 'vitest';
import { FakeAdSdk } from '../../testing/ad_sdk';
import { initializeAdSdk, setAdSdkForTests } from './ad_sdk_for_platform';
import { setPlatformForTests, type PlatformName } from '../../platform/platform';

afterEach(() => {
  setAdSdkForTests(undefined);
  setPlatformForTests(undefined);
});

describe('initializeAdSdk', () => {
  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 1],
    ['web', 1],
    ['linux', 1],
  ])('on %s starts the SDK (and with it the consent step) %s time(s)', (platformName, starts) => {
    const sdk = new FakeAdSdk();
    setAdSdkForTests(sdk);
    setPlatformForTests(platformName);
    initializeAdSdk();
    expect(sdk.initializations).toBe(starts);
  });
});
