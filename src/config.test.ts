import { describe, expect, it } from 'vitest';
import { adsEnabledIn } from './ads_enabled';
import { config } from './config';

describe('adsEnabledIn', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['false', false],
  ])('with VITE_ADS_ENABLED %j: %s', (env, enabled) => {
    expect(adsEnabledIn(env)).toBe(enabled);
  });

  it('leaves the ads on in a build that does not say otherwise', () => {
    expect(config.adsEnabled).toBe(true);
  });
});
