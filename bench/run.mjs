// `npm run bench`: builds the app and the blank Ionic peer, then prints every figure.
// BENCH_ONLY=startup,ads runs only the sections named.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { closeTs } from './load_ts.mjs';
import { serveDist } from './serve.mjs';
import { buildPeer } from './peer.mjs';
import { launchChromium } from '../scripts/chromium.mjs';

/** Node-only figures first, then the ones measured in Chromium, in a fixed order. */
const SECTIONS = [
  'store',
  'engine',
  'startup',
  'tap_profile',
  'profile',
  'readings',
  'ads',
  'lighthouse',
];
const only = process.env.BENCH_ONLY?.split(',');

execSync('npx vite build', { stdio: 'ignore' });
const peerDir = buildPeer();
const ours = await serveDist(resolve('.'));
const peer = await serveDist(peerDir);
const floor = await serveDist(
  resolve(process.env.FLOOR_DIR ?? '../shared/peers/static-floor'),
  '.',
);
const ctx = {
  baseUrl: ours.url,
  distDir: resolve('dist'),
  peerUrl: peer.url,
  peerDistDir: join(peerDir, 'dist'),
  floorUrl: floor.url,
  launch: launchChromium,
};

try {
  for (const name of SECTIONS.filter((section) => !only || only.includes(section))) {
    const file = resolve('bench', `${name}.mjs`);
    if (!existsSync(file)) continue;
    const { run } = await import(pathToFileURL(file).href);
    console.log(`\n## ${name}`);
    for (const row of await run(ctx))
      console.log(`${row.label}: ${row.value}${row.unit ? ` ${row.unit}` : ''}`);
  }
} finally {
  await closeTs();
  await ours.close();
  await peer.close();
  await floor.close();
}
