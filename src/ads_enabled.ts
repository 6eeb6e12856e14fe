// The build's ad switch, apart from the rest of the configuration (config.ts), so that the
// start-up module's first frame can read it without taking in the whole configuration.
// The Vite build (vite.config.ts) writes in the text of VITE_ADS_ENABLED. This module uses
// nothing else of Vite's, as the Capacitor CLI loads it too (capacitor.config.ts takes in
// config.ts), as CommonJS: `import.meta.env` there would stop every `cap sync`.
declare const __VELLORA_ADS_ENABLED__: string | undefined;

/** Ads are on unless the build sets VITE_ADS_ENABLED to "false" (the benchmark's ads-off build). */
export function adsEnabledIn(buildSetting: string | undefined): boolean {
  return buildSetting !== 'false';
}

/**
 * Whether this build shows ads. Outside a Vite build (the build's own configuration, the
 * Capacitor CLI, unit tests) nothing is written in and they are on.
 */
export const adsEnabled = adsEnabledIn(
  typeof __VELLORA_ADS_ENABLED__ === 'string' ? __VELLORA_ADS_ENABLED__ : undefined,
);
