import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadWithRetry,
  RETRY_WAIT_MS,
  STORE_SLOW_MS,
  STORE_STUCK_MS,
  waitTelling,
} from './start_steps';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Loading the app code', () => {
  it('asks once more after a short wait, and takes the second answer', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('module');
    const loaded = loadWithRetry(load);
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up after the second failure, with its error', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('first'))
      .mockRejectedValueOnce(new Error('second'));
    const loaded = loadWithRetry(load);
    const outcome = expect(loaded).rejects.toThrow('second');
    await vi.advanceTimersByTimeAsync(RETRY_WAIT_MS);
    await outcome;
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('Waiting for the store', () => {
  function watched() {
    let open!: (value: string) => void;
    const told: string[] = [];
    const wait = waitTelling(new Promise<string>((resolve) => (open = resolve)), {
      slow: () => told.push('slow'),
      stuck: () => told.push('stuck'),
    });
    return { open, told, wait };
  }

  it('tells nothing when the store opens within the first second', async () => {
    const { open, told, wait } = watched();
    await vi.advanceTimersByTimeAsync(STORE_SLOW_MS - 1);
    open('store');
    await expect(wait).resolves.toBe('store');
    await vi.advanceTimersByTimeAsync(STORE_STUCK_MS);
    expect(told).toEqual([]);
  });

  it('tells it is slow after a second, stuck after ten, and still takes a store that opens later', async () => {
    const { open, told, wait } = watched();
    await vi.advanceTimersByTimeAsync(STORE_SLOW_MS);
    expect(told).toEqual(['slow']);
    await vi.advanceTimersByTimeAsync(STORE_STUCK_MS - STORE_SLOW_MS - 1);
    expect(told).toEqual(['slow']);
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toEqual(['slow', 'stuck']);
    await vi.advanceTimersByTimeAsync(60_000);
    open('store');
    await expect(wait).resolves.toBe('store');
    expect(told).toEqual(['slow', 'stuck']);
  });
});
