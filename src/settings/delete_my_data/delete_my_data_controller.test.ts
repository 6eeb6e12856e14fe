import { describe, expect, it } from 'vitest';
import { CapacitorLocalReminders } from '../../platform/local_reminders';
import { localNotificationsModel } from '../../testing/local_notifications_plugin';
import { deleteMyData, type DeleteMyDataSteps } from './delete_my_data_controller';

function recording(fail: { reminders?: boolean; store?: boolean; consent?: boolean }) {
  const steps: string[] = [];
  const run: DeleteMyDataSteps = {
    removeReminders: async () => {
      steps.push('remove reminders');
      if (fail.reminders) throw new Error('No notification manager');
    },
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
    ['everything works', {}, ['remove reminders', 'delete stored', 'reset consent', 'restart']],
    [
      'the consent cannot be reset',
      { consent: true },
      ['remove reminders', 'delete stored', 'reset consent', 'restart'],
    ],
    [
      'the store cannot be written',
      { store: true },
      ['remove reminders', 'delete stored', 'report Error: The disk is full'],
    ],
    [
      'the reminders cannot be removed',
      { reminders: true },
      ['remove reminders', 'report Error: No notification manager'],
    ],
  ])('when %s', async (_, fail, expected) => {
    const { steps, run } = recording(fail);
    await deleteMyData(run);
    expect(steps).toEqual(expected);
  });

  it('leaves no reminder behind: none planned, none in the shade, nothing in the plugin', async () => {
    const model = localNotificationsModel('allows');
    const reminders = new CapacitorLocalReminders(model.plugin, () => {});
    const day = (n: number) => ({
      id: n,
      at: new Date(2026, 11, 21 + n, 9, 0),
      title: 'Your Personal Day',
      body: `Personal Day ${n}`,
    });
    await reminders.replaceAll(Array.from({ length: 30 }, (_, n) => day(n + 1)));
    // Today's has been shown and is still in the shade.
    model.deliver(1);
    const { run, steps } = recording({});
    await deleteMyData({ ...run, removeReminders: () => reminders.removeAll() });
    expect(steps).toEqual(['delete stored', 'reset consent', 'restart']);
    expect([model.pending(), model.delivered(), model.storedBodies()]).toEqual([[], [], []]);
  });
});
