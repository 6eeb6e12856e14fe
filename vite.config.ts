import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { config } from './src/config';
import { contentPolicyPlugin } from './scripts/content_policy_plugin';
import { pwaOptions } from './scripts/pwa_options';
import { compileHintsPlugin } from './scripts/compile_hints_plugin';
import { inlineIconPlugin } from './scripts/inline_icon_plugin';

/**
 * @ionic/react registers every Ionic component when it is imported. Telling the bundler that
 * Ionic's modules have no side effects (except their style sheets) lets it drop the
 * components the app never renders.
 */
const ionicWithoutSideEffects = (id: string): boolean =>
  !/node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/.test(id) || id.endsWith('.css');

/** The framework's part of start-up, which the small start-up module imports once it has drawn. */
const FRAMEWORK_START = '/src/my_app/start_app.tsx';

export default defineConfig({
  plugins: [
    react(),
    VitePWA(pwaOptions),
    inlineIconPlugin('public/favicon.svg'),
    // The app sets Ionic up in Material mode (src/my_app/my_app.tsx).
    contentPolicyPlugin({ imageHosts: [config.makerSiteHost], ionicMode: 'md' }),
    // COMPILE_HINTS=off builds without them, for the benchmark's figures of what they cost.
    ...(process.env.COMPILE_HINTS === 'off' ? [] : [compileHintsPlugin([FRAMEWORK_START])]),
  ],
  build: {
    target: 'es2022',
    rollupOptions: { treeshake: { moduleSideEffects: ionicWithoutSideEffects } },
  },
});
