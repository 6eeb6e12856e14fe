import { describe, expect, it } from 'vitest';
import { adsEnabledIn } from './ads_enabled';
import { config } from './config';

describe('adsEnabledIn', () => {
  it.each([
    [undefined, true],
    [{}, true],
    [{ VITE_ADS_ENABLED: 'true' }, true],
    [{ VITE_ADS_ENABLED: 'false' }, false],
  ])('with the build environment %j: %s', (env, enabled) => {
    expect(adsEnabledIn(env)).toBe(enabled);
  });

  it('leaves the ads on in a build that does not say otherwise', () => {
    expect(config.adsEnabled).toBe(true);
  });
});
