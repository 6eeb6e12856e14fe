import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { config } from '../src/config';

// The Capacitor CLI's own loader, as `cap sync` runs it: it transpiles capacitor.config.ts and
// what it imports to CommonJS and requires the result from the project's root.
const { loadConfig } = createRequire(import.meta.url)('@capacitor/cli/dist/config.js') as {
  loadConfig(this: void): Promise<{ app: { appId: string; appName: string; webDir: string } }>;
};

describe('capacitor.config.ts', () => {
  it('loads in the Capacitor CLI with the app config’s id and name', async () => {
    const { app } = await loadConfig();
    expect(app).toMatchObject({
      appId: config.applicationId,
      appName: config.appName,
      webDir: 'dist',
    });
  });
});
