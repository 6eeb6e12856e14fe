// The system Chromium that the end-to-end tests, the benchmarks and the picture scripts drive:
// Playwright cannot download a browser of its own on these machines.
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

/** CHROMIUM_PATH when set, else the first Chromium found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync(
      'command -v chromium || command -v chromium-browser || command -v google-chrome',
      {
        shell: '/bin/sh',
      },
    )
      .toString()
      .trim();
  } catch {
    throw new Error(
      'No Chromium found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/**
 * Flags that keep a headless Chromium quiet on a machine without a network; the sandbox is
 * turned off only for root, where Chromium does not start with it.
 */
export function chromiumFlags() {
  const flags = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** A headless Chromium driven by Playwright. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumFlags() });
}
