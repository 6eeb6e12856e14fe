// The preference store on real files: rewrites per burst of writes, and the time of one flush.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadTs } from './load_ts.mjs';

const WARM_UP_FLUSHES = 20;
const MEASURED_FLUSHES = 200;
const KEYS = ['totalNumbersController', 'fromNumberController', 'toNumberController'];

export async function run() {
  const { PreferenceStore } = await loadTs('/src/storage/preference_store.ts');
  const { NodeFiles } = await loadTs('/src/platform/files/files_node.ts');
  const { withRewriteCount } = await loadTs('/src/testing/files.ts');
  const directory = await mkdtemp(join(tmpdir(), 'vellora-bench-store-'));
  const nodeFiles = new NodeFiles(directory);
  try {
    const counted = withRewriteCount(nodeFiles);
    const store = new PreferenceStore(counted.files, { write() {}, lines: [] });
    await store.open();
    await store.whenFlushed();

    const rewritesForBurst = async (writes) => {
      const before = counted.rewrites();
      for (let i = 0; i < writes; i++) void store.write(KEYS[i % KEYS.length], String(i));
      await store.whenFlushed();
      return counted.rewrites() - before;
    };
    const burstOf3 = await rewritesForBurst(3);
    const burstOf100 = await rewritesForBurst(100);

    const flushOnce = async (i) => {
      const start = performance.now();
      void store.write('name', `Mila Novak ${i}`);
      await store.whenFlushed();
      return performance.now() - start;
    };
    for (let i = 0; i < WARM_UP_FLUSHES; i++) await flushOnce(i);
    const millis = [];
    for (let i = 0; i < MEASURED_FLUSHES; i++) millis.push(await flushOnce(i));
    millis.sort((a, b) => a - b);
    const median = millis[Math.floor(millis.length / 2)];

    return [
      {
        label: 'preference store, file rewrites for 3 writes in one turn',
        value: burstOf3,
        unit: '',
      },
      {
        label: 'preference store, file rewrites for 100 writes in one turn',
        value: burstOf100,
        unit: '',
      },
      {
        label:
          'preference store, one write until container and backup are on disk (median, node:fs)',
        value: Number(median.toFixed(2)),
        unit: 'ms',
      },
    ];
  } finally {
    await nodeFiles.close();
    await rm(directory, { recursive: true, force: true });
  }
}
