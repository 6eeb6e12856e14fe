import { afterEach, vi } from 'vitest';
import { FakeAdSdk } from './ad_sdk';
import { setAdSdkForTests } from '../ads/sdk/ad_sdk_for_platform';
import { debugLog } from '../platform/debug_log';
import { setPlatformForTests, type PlatformName } from '../platform/platform';
import { FixedScreenMetrics, setScreenMetricsForTests } from '../platform/screen_metrics';
import { ControllerRegistry } from '../state/registry';
import { FullScreenAdPacing, setFullScreenAdPacingForTests } from '../ads/full_screen_ad_pacing';

export interface AdsFixture {
  readonly sdk: FakeAdSdk;
  readonly screen: FixedScreenMetrics;
  /** Debug log lines written since the fixture was made. */
  readonly log: string[];
  readonly registry: ControllerRegistry;
  /** The pacing every full-screen ad controller asks, on the fixture's clock. */
  readonly pacing: FullScreenAdPacing;
}

/**
 * A fake SDK, a portrait window 360 × 640, a fresh registry and a fresh pacing whose clock is
 * `now` (milliseconds), for the ad controllers' tests.
 */
export function adsFixture(
  platformName: PlatformName = 'web',
  now: () => number = () => 0,
): AdsFixture {
  const sdk = new FakeAdSdk();
  const screen = new FixedScreenMetrics(360, 640);
  const log: string[] = [];
  setAdSdkForTests(sdk);
  setScreenMetricsForTests(screen);
  setPlatformForTests(platformName);
  const pacing = new FullScreenAdPacing(now);
  setFullScreenAdPacingForTests(pacing);
  vi.spyOn(debugLog, 'write').mockImplementation((line) => {
    log.push(line);
  });
  return { sdk, screen, log, registry: new ControllerRegistry(), pacing };
}

afterEach(() => {
  vi.restoreAllMocks();
  setAdSdkForTests(undefined);
  setScreenMetricsForTests(undefined);
  setPlatformForTests(undefined);
  setFullScreenAdPacingForTests(undefined);
});
