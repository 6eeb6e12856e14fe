// Shared set-up of the reading controllers' tests: a store on fake files, a known profile and
// a fixed day.
import { vi } from 'vitest';
import { FakeFiles, utf8 } from './files';
import { DateTime } from '../storage/date_time';
import { openPreferenceStore, type PreferenceStore } from '../storage/preference_store';
import type { PrefKey } from '../storage/preference_keys';
import { profileState } from '../storage/profile_state';
import { LuckyNumber } from '../a_common/class_lucky_number';

export const NAME = 'Mila Novak';
export const DOB = DateTime.parse('1990-05-14 00:00:00.000');
/** 9 March 2024, local time. */
export const NOW = new Date(2024, 2, 9, 10, 30);

/**
 * Installs a fresh store whose file holds `stored` (any JSON, as a file the app did not write
 * may), fixes the clock and makes the profile known.
 */
export async function setUpReading(
  stored: Partial<Record<PrefKey, unknown>> = {},
): Promise<PreferenceStore> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const store = await openPreferenceStore(
    new FakeFiles({ container: utf8(JSON.stringify(stored)) }),
  );
  const profile = profileState(store);
  profile.name.value = NAME;
  profile.dob.value = DOB;
  return store;
}

export function tearDownReading(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** What the engine gives for the test profile today. */
export function engineNumbers(count: number, lowerBound: number, upperBound: number): number[] {
  const today = DateTime.fromLocalDate(NOW);
  return new LuckyNumber().calculateLuckynumbers(
    count,
    lowerBound,
    upperBound,
    NAME,
    DOB,
    today,
    today,
  );
}

/** Records the engine's calls and answers each with `answer`. */
export function stubEngine(
  answer: (...args: Parameters<LuckyNumber['calculateLuckynumbers']>) => number[],
) {
  return vi.spyOn(LuckyNumber.prototype, 'calculateLuckynumbers').mockImplementation(answer);
}
