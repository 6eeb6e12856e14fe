// The build's ad switch, apart from the rest of the configuration (config.ts), so that the
// start-up module's first frame can read it without taking in the whole configuration.

/** Ads are on unless the build sets VITE_ADS_ENABLED to "false" (the benchmark's ads-off build). */
export function adsEnabledIn(env: Readonly<Record<string, unknown>> | undefined): boolean {
  return env?.VITE_ADS_ENABLED !== 'false';
}

/** Whether this build shows ads; outside a Vite build there is no environment and they are on. */
export const adsEnabled = adsEnabledIn(import.meta.env);
