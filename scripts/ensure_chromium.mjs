// Run before the end-to-end tests: brings the system Chromium where it is missing, so the
// README's test command is the whole set-up on a fresh Debian machine.
import { execSync } from 'node:child_process';
import { chromiumPath } from './chromium.mjs';

function found() {
  try {
    return chromiumPath();
  } catch {
    return undefined;
  }
}

if (!found()) {
  if (process.getuid?.() !== 0) {
    console.error(
      'No Chromium found: install it (sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log("No Chromium found: installing Debian's chromium with apt-get");
  const quiet = {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  };
  execSync('apt-get update -qq', quiet);
  execSync('apt-get install -y -qq chromium', quiet);
  if (!found()) {
    console.error('apt-get installed chromium, but no Chromium is on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}
