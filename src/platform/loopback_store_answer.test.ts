import { describe, expect, it } from 'vitest';
import { configPackageInfo } from './package_info';
import {
  loopbackStoreAnswer,
  loopbackStoreChecker,
  type StoreAnswerPage,
} from './loopback_store_answer';

const answer = { newVersion: '1.2.0', storeUrl: 'https://play.google.com/store/apps/details?id=x' };
const page = (hostname: string, set: unknown): StoreAnswerPage => ({
  location: { hostname },
  __velloraStoreAnswer: set,
});

describe('loopbackStoreAnswer', () => {
  it.each([
    ['127.0.0.1', answer, answer],
    ['localhost', answer, answer],
    ['vellora.app', answer, undefined],
    ['127.0.0.1.example.com', answer, undefined],
    ['127.0.0.1', undefined, undefined],
    ['127.0.0.1', { newVersion: 2, storeUrl: 'https://x' }, undefined],
    ['127.0.0.1', { newVersion: '2' }, undefined],
  ])('on %s with %o answers %o', (hostname, set, expected) => {
    expect(loopbackStoreAnswer(page(hostname, set))).toEqual(expected);
  });

  it('is absent where there is no page', () => {
    expect(loopbackStoreAnswer(undefined)).toBeUndefined();
  });

  it('compares the answer with the running version', async () => {
    await expect(loopbackStoreChecker(configPackageInfo, answer).checkForUpdate()).resolves.toEqual(
      {
        currentVersion: '1.1.4',
        ...answer,
        errorMessage: null,
        canUpdate: true,
      },
    );
    const same = await loopbackStoreChecker(configPackageInfo, {
      ...answer,
      newVersion: '1.1.4',
    }).checkForUpdate();
    expect(same.canUpdate).toBe(false);
  });
});
