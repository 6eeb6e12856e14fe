// Time of the heaviest reading: a thousand lucky numbers over the widest range the screens allow.
import { loadTs } from './load_ts.mjs';

const WARM_UP_RUNS = 50;
const MEASURED_RUNS = 300;

export async function run() {
  const { LuckyNumber } = await loadTs('/src/a_common/class_lucky_number.ts');
  const birth = { year: 1990, month: 5, day: 14 };
  const today = { year: 2024, month: 3, day: 9 };
  const once = () =>
    new LuckyNumber().calculateLuckynumbers(
      1000,
      1,
      999_999_999,
      'Mila Novak',
      birth,
      today,
      today,
    );

  for (let i = 0; i < WARM_UP_RUNS; i++) once();
  const micros = [];
  for (let i = 0; i < MEASURED_RUNS; i++) {
    const start = performance.now();
    once();
    micros.push((performance.now() - start) * 1000);
  }
  micros.sort((a, b) => a - b);
  const median = micros[Math.floor(micros.length / 2)];
  return [
    {
      label: 'calculateLuckynumbers, 1000 numbers over 1 to 999,999,999 (median)',
      value: Math.round(median),
      unit: 'µs',
    },
  ];
}
