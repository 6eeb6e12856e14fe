// `npm run bench`: builds the app (and the blank Ionic peer where a section needs it), then prints
// every figure. BENCH_ONLY=startup,ads runs only the sections named. The peers come from
// ../shared/peers (PEERS_DIR, or PEER_DIR and FLOOR_DIR one by one); a section whose peer is
// missing is skipped, and said so.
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

const peersDir = process.env.PEERS_DIR ?? '../shared/peers';
const PEERS = {
  peer: {
    name: 'the blank Ionic React app',
    dir: resolve(process.env.PEER_DIR ?? join(peersDir, 'ionic-blank')),
  },
  floor: {
    name: 'the static floor',
    dir: resolve(process.env.FLOOR_DIR ?? join(peersDir, 'static-floor')),
  },
};
/** The peers a section measures against; the others need none. */
const NEEDS = { startup: ['peer', 'floor'], lighthouse: ['peer'] };

const chosen = SECTIONS.filter((section) => !only || only.includes(section));
const missing = (section) => (NEEDS[section] ?? []).filter((p) => !existsSync(PEERS[p].dir));
const sections = chosen.filter((section) => missing(section).length === 0);
const skipped = chosen.filter((section) => missing(section).length > 0);
const needed = new Set(sections.flatMap((section) => NEEDS[section] ?? []));

execSync('npx vite build', { stdio: 'ignore' });
const ours = await serveDist(resolve('.'));
const peerDir = needed.has('peer') ? buildPeer(PEERS.peer.dir) : undefined;
const peer = peerDir ? await serveDist(peerDir) : undefined;
const floor = needed.has('floor') ? await serveDist(PEERS.floor.dir, '.') : undefined;
const ctx = {
  baseUrl: ours.url,
  distDir: resolve('dist'),
  peerUrl: peer?.url,
  peerDistDir: peerDir && join(peerDir, 'dist'),
  floorUrl: floor?.url,
  launch: launchChromium,
};

try {
  for (const name of chosen) {
    const file = resolve('bench', `${name}.mjs`);
    if (!existsSync(file)) continue;
    console.log(`\n## ${name}`);
    if (skipped.includes(name)) {
      const without = missing(name).map((p) => `${PEERS[p].name} (${PEERS[p].dir})`);
      console.log(`skipped: it compares with ${without.join(' and ')}, not found`);
      continue;
    }
    const { run } = await import(pathToFileURL(file).href);
    for (const row of await run(ctx))
      console.log(`${row.label}: ${row.value}${row.unit ? ` ${row.unit}` : ''}`);
  }
  if (skipped.length > 0) console.log(`\nSkipped for want of a peer: ${skipped.join(', ')}`);
} finally {
  await closeTs();
  await ours.close();
  await peer?.close();
  await floor?.close();
}
