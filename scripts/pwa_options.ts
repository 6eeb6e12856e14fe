import type { VitePWAOptions } from 'vite-plugin-pwa';
import { MATERIAL_GREEN } from '../src/a_common/common_themes.ts';
import { config } from '../src/config.ts';

/** The default green theme: its app bar colour, on a white page. */
const BACKGROUND_COLOUR = '#ffffff';

/**
 * The installable web app: its manifest, and a generated service worker that precaches the whole
 * build so every screen works offline after one visit. A new build's worker waits (prompt) until
 * the page asks it to take over, so no page is reloaded under its user; the page decides when
 * (src/platform/offline_cache.ts, which also registers the worker, on the web only).
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  injectRegister: false,
  registerType: 'prompt',
  // The precache pattern below already takes every icon in.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: config.appName,
    short_name: config.appName,
    description: 'Numerology readings computed from your name and birth date.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: MATERIAL_GREEN,
    background_color: BACKGROUND_COLOUR,
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,css,svg,png,webp,woff2}'],
    navigateFallback: 'index.html',
    // The waiting worker takes over when the page sends it SKIP_WAITING; a first visit's worker
    // controls the page at once.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
};
