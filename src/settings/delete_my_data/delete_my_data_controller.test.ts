import { describe, expect, it } from 'vitest';
import { deleteMyData, type DeleteMyDataSteps } from './delete_my_data_controller';

function recording(fail: { store?: boolean; consent?: boolean }) {
  const steps: string[] = [];
  const run: DeleteMyDataSteps = {
    deleteStored: async () => {
      steps.push('delete stored');
      if (fail.store) throw new Error('The disk is full');
    },
    resetConsent: async () => {
      steps.push('reset consent');
      if (fail.consent) throw new Error('No ViewController');
    },
    restart: () => void steps.push('restart'),
    reportFailure: (reason) => void steps.push(`report ${String(reason)}`),
  };
  return { steps, run };
}

describe('deleteMyData', () => {
  it.each([
    ['everything works', {}, ['delete stored', 'reset consent', 'restart']],
    [
      'the consent cannot be reset',
      { consent: true },
      ['delete stored', 'reset consent', 'restart'],
    ],
    [
      'the store cannot be written',
      { store: true },
      ['delete stored', 'report Error: The disk is full'],
    ],
  ])('when %s', async (_, fail, expected) => {
    const { steps, run } = recording(fail);
    await deleteMyData(run);
    expect(steps).toEqual(expected);
  });
});
