import { signal } from '@preact/signals-core';
import { describe, expect, it } from 'vitest';
import { NAME_EMPTY_MESSAGE, NAME_TOO_SHORT_MESSAGE } from '../a_common/name_validator';
import type { Profile } from '../storage/profile_state';
import { DateTime } from '../storage/date_time';
import { PreferenceStore } from '../storage/preference_store';
import { MemoryChannelHub } from '../testing/change_channel';
import { FakeFiles, utf8 } from '../testing/files';
import { recordingShare } from '../testing/picture';
import { settle } from '../testing/settle';
import {
  CompatibilityController,
  LIMIT_MESSAGE,
  NOT_COMPARED,
  type ComparedNumber,
} from './compatibility_controller';
import { KEY_PEOPLE, MAX_PEOPLE } from './people';

const MILA = { name: 'Mila Novak', dob: '1990-05-01 00:00:00.000' };
const ANNA = { name: 'Anna Lee', dob: '1985-11-02 00:00:00.000' };
// The same letters in each word and the same digits of the date as Mila's: the same numbers.
const LIMA = { name: 'Lima Vonak', dob: '1990-01-05 00:00:00.000' };
// 21 December 2026 in local time.
const DEC_21 = new Date(2026, 11, 21, 9, 0);
const log = { write: () => {} };

const profileOf = ({ name, dob }: typeof MILA): Profile => ({
  name: signal(name),
  dob: signal(DateTime.parse(dob)),
  holdSavedProfile: () => () => {},
});

async function opened(stored: Record<string, unknown> = {}) {
  const files = new FakeFiles({ container: utf8(JSON.stringify(stored)) });
  const hub = new MemoryChannelHub();
  const store = new PreferenceStore(files, log, hub.tab());
  await store.open();
  const sink = recordingShare('shared');
  const controller = new CompatibilityController(
    store,
    profileOf(MILA),
    () => DEC_21,
    sink.canvas,
    sink.files,
  );
  controller.onInit();
  const storedPeople = async () => {
    await store.whenFlushed();
    return (JSON.parse(files.containerText() ?? '{}') as Record<string, string>)[KEY_PEOPLE];
  };
  return { controller, store, files, hub, sink, storedPeople };
}

const rows = (numbers: readonly ComparedNumber[] = []) =>
  numbers.map(({ label, you, them, scale }) => [
    label,
    you,
    them,
    scale && 'name' in scale ? scale.name : scale?.reason,
  ]);

async function add(controller: CompatibilityController, { name, dob }: typeof MILA) {
  controller.openForm();
  controller.setName(name);
  controller.setDob(DateTime.parse(dob));
  controller.compareNew();
  await settle();
}

describe('Compatibility', () => {
  it('keeps the person added exactly as typed and shows the comparison', async () => {
    const { controller, storedPeople } = await opened();
    expect(controller.people.value).toEqual([]);
    await add(controller, ANNA);
    expect(controller.view.value.kind).toBe('match');
    const comparison = controller.comparison.value;
    expect([comparison?.yourFirstName, comparison?.theirFirstName]).toEqual(['Mila', 'Anna']);
    expect(rows(comparison?.numbers)).toEqual([
      ['Life Path', '7', '9', 'Compatible'],
      ['Expression', '8', '7', 'Challenging'],
      ['Soul Urge', '8', '3', 'Challenging'],
      ['Personality', '9', '4', undefined],
      ['Birthday', '1', '2', undefined],
    ]);
    expect(comparison?.overall?.step).toBe('challenging');
    expect(await storedPeople()).toBe(`[{"name":"Anna Lee","dob":"${ANNA.dob}"}]`);
  });

  it('sees a natural match in two sets of the same numbers', async () => {
    const { controller } = await opened();
    await add(controller, LIMA);
    const comparison = controller.comparison.value;
    expect(comparison?.numbers.slice(0, 3).map(({ scale }) => scale)).toEqual([
      {
        step: 'natural',
        name: 'Natural match',
        reason: expect.stringMatching(/^Both are 7,/) as unknown,
      },
      {
        step: 'natural',
        name: 'Natural match',
        reason: expect.stringMatching(/^Both are 8,/) as unknown,
      },
      {
        step: 'natural',
        name: 'Natural match',
        reason: expect.stringMatching(/^Both are 8,/) as unknown,
      },
    ]);
    expect(comparison?.overall?.line).toBe(
      'Overall a natural match: your numbers go the same way.',
    );
  });

  it('compares only what both names have: a name without Latin letters has no name numbers', async () => {
    const { controller } = await opened();
    await add(controller, { name: 'Анна Ли', dob: ANNA.dob });
    expect(rows(controller.comparison.value?.numbers)).toEqual([
      ['Life Path', '7', '9', 'Compatible'],
      ['Expression', '8', '—', NOT_COMPARED],
      ['Soul Urge', '8', '—', NOT_COMPARED],
      ['Personality', '9', '—', undefined],
      ['Birthday', '1', '2', undefined],
    ]);
    expect(controller.comparison.value?.overall?.step).toBe('compatible');
  });

  it.each([
    ['', NAME_EMPTY_MESSAGE],
    ['Ann', NAME_TOO_SHORT_MESSAGE],
  ])(
    'refuses the name "%s" with the profile form\'s message and keeps nobody',
    async (name, message) => {
      const { controller, storedPeople } = await opened();
      await add(controller, { name, dob: ANNA.dob });
      expect(controller.formError.value).toBe(message);
      expect(controller.view.value.kind).toBe('form');
      expect(controller.people.value).toEqual([]);
      expect(await storedPeople()).toBeUndefined();
    },
  );

  it(`keeps ${MAX_PEOPLE} people and says so at the next`, async () => {
    const many = Array.from({ length: MAX_PEOPLE - 1 }, (_, i) => ({
      name: `Person ${i + 1}`,
      dob: ANNA.dob,
    }));
    const { controller, storedPeople } = await opened({ [KEY_PEOPLE]: JSON.stringify(many) });
    expect(controller.people.value).toHaveLength(MAX_PEOPLE - 1);
    await add(controller, ANNA);
    expect(controller.people.value).toHaveLength(MAX_PEOPLE);
    controller.openForm();
    expect(controller.notice.value).toBe(LIMIT_MESSAGE);
    expect(controller.view.value.kind).toBe('match');
    expect(JSON.parse((await storedPeople()) ?? '')).toHaveLength(MAX_PEOPLE);
    // One removed, there is room again.
    const [first] = controller.people.value;
    if (first) controller.remove(first);
    expect(controller.notice.value).toBe('');
    controller.openForm();
    expect(controller.view.value.kind).toBe('form');
  });

  it('lists someone added twice once, and shows them again', async () => {
    const { controller, storedPeople } = await opened({ [KEY_PEOPLE]: JSON.stringify([ANNA]) });
    await add(controller, ANNA);
    expect(controller.people.value).toHaveLength(1);
    expect(controller.comparison.value?.theirFirstName).toBe('Anna');
    expect(await storedPeople()).toBe(JSON.stringify([ANNA]));
  });

  it('shows a person again from the list, and removes them from the list and the store', async () => {
    const { controller, storedPeople } = await opened({
      [KEY_PEOPLE]: JSON.stringify([ANNA, LIMA]),
    });
    const [anna, lima] = controller.people.value;
    if (!anna || !lima) throw new Error('Both should be listed');
    controller.show(lima);
    expect(controller.comparison.value?.theirFirstName).toBe('Lima');
    controller.remove(lima);
    expect(controller.view.value.kind).toBe('list');
    expect(controller.people.value.map(({ name }) => name)).toEqual(['Anna Lee']);
    expect(await storedPeople()).toBe(JSON.stringify([ANNA]));
  });

  it("takes another tab's list, and empties when every value is deleted", async () => {
    const { controller, files, hub, store } = await opened({
      [KEY_PEOPLE]: JSON.stringify([ANNA]),
    });
    const other = new PreferenceStore(files, log, hub.tab());
    await other.open();
    const [anna] = controller.people.value;
    if (anna) controller.show(anna);
    await other.write(KEY_PEOPLE, JSON.stringify([LIMA, ANNA]));
    await other.whenFlushed();
    await settle();
    await store.whenFlushed();
    expect(controller.people.value.map(({ name }) => name)).toEqual(['Lima Vonak', 'Anna Lee']);
    expect(controller.view.value.kind).toBe('match');
    await store.deleteAll();
    expect(controller.people.value).toEqual([]);
    expect(controller.view.value.kind).toBe('list');
    expect(Object.keys(JSON.parse(files.containerText() ?? '') as object)).toEqual(['deleted']);
  });

  it('shares a picture of the first names and the numbers, never a birth date', async () => {
    const { controller, sink } = await opened();
    await add(controller, ANNA);
    await controller.share();
    expect(sink.texts).toEqual([
      'Mila & Anna',
      'Numerology match',
      'Mila',
      'Anna',
      ...['Life Path', 'Compatible', '7', '9'],
      ...['Expression', 'Challenging', '8', '7'],
      ...['Soul Urge', 'Challenging', '8', '3'],
      ...['Personality', '9', '4'],
      ...['Birthday', '1', '2'],
      'Overall: Challenging',
      'Vellora',
    ]);
    // Neither birth date, in any form, nor more of a name than its first word.
    expect(sink.texts.join(' ')).not.toMatch(/1985|1990|November|May|Lee|Novak|\d+[-/.]\d+/);
    expect(sink.shared.map(({ name, title }) => [name, title])).toEqual([
      ['vellora-match-2026-12-21.png', 'Our numbers'],
    ]);
    expect(controller.shareMessage.value).toBe('');
  });
});
