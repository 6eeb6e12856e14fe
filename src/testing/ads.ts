import { afterEach, vi } from 'vitest';
import { FakeAdSdk } from './ad_sdk';
import { setAdSdkForTests } from '../platform/ad_sdk_for_platform';
import { debugLog } from '../platform/debug_log';
import { setPlatformForTests, type PlatformName } from '../platform/platform';
import { FixedScreenMetrics, setScreenMetricsForTests } from '../platform/screen_metrics';
import { ControllerRegistry } from '../state/registry';

export interface AdsFixture {
  readonly sdk: FakeAdSdk;
  readonly screen: FixedScreenMetrics;
  /** Debug log lines written since the fixture was made. */
  readonly log: string[];
  readonly registry: ControllerRegistry;
}

/** A fake SDK, a portrait window 360 × 640 and a fresh registry, for the ad controllers' tests. */
export function adsFixture(platformName: PlatformName = 'web'): AdsFixture {
  const sdk = new FakeAdSdk();
  const screen = new FixedScreenMetrics(360, 640);
  const log: string[] = [];
  setAdSdkForTests(sdk);
  setScreenMetricsForTests(screen);
  setPlatformForTests(platformName);
  vi.spyOn(debugLog, 'write').mockImplementation((line) => {
    log.push(line);
  });
  return { sdk, screen, log, registry: new ControllerRegistry() };
}

afterEach(() => {
  vi.restoreAllMocks();
  setAdSdkForTests(undefined);
  setScreenMetricsForTests(undefined);
  setPlatformForTests(undefined);
});
