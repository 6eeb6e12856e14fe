import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  useChromium,
  PHONE,
  storedFile,
  goBack,
  openAppAt,
  openReading,
  saveFirstProfile,
  topPage as top,
} from './harness';
import { LuckyNumber } from '../src/a_common/class_lucky_number';

// 10:30 on 9 March 2024, in a browser whose local time is UTC; the profile is saved on the
// first-run screen with the default birth date.
const NOW = new Date('2024-03-09T10:30:00Z');
const TODAY = { year: 2024, month: 3, day: 9 };
const NAME = 'Mila Novak';
const DOB = { year: 1999, month: 7, day: 20 };

/** What the engine gives for the test profile on the test day. */
const expected = (count: number, lower: number, upper: number) =>
  new LuckyNumber().calculateLuckynumbers(count, lower, upper, NAME, DOB, TODAY, TODAY);

useChromium();

const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const card = (page: Page) => top(page).locator('ion-card.reading-result');
const cardValue = (page: Page) => card(page).locator('.reading-result-value');
const valueSize = (page: Page) =>
  cardValue(page).evaluate((element) => getComputedStyle(element).fontSize);

/** A fresh app at the fixed time, through the first-run screen, on the home screen. */
async function startWithProfile(): Promise<Page> {
  const { page } = await openAppAt(NOW);
  await saveFirstProfile(page, NAME);
  return page;
}

async function press(page: Page, label: string): Promise<void> {
  await top(page).getByRole('button', { name: label, exact: true }).click();
}

async function fieldTexts(page: Page, labels: readonly string[]): Promise<string[]> {
  const texts: string[] = [];
  for (const label of labels) texts.push(await field(page, label).inputValue());
  return texts;
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

const NUMBER_FIELDS = ['Numbers', 'From Number', 'To Number'] as const;

describe('today lucky number', () => {
  it('shows 3 digits first, then today’s number; bad digits hide it; 007 is stored as 7', async () => {
    const page = await startWithProfile();
    await openReading(page, 'Lucky Number', 'Today Lucky Number');
    expect(await field(page, 'Digits').inputValue()).toBe('3');
    expect(await card(page).count()).toBe(0);

    await press(page, 'Show Vellora');
    await top(page).getByText('Vellora is', { exact: true }).waitFor();
    const [number] = expected(1, 100, 999);
    expect(Number(await cardValue(page).textContent())).toBe(number);
    expect(await valueSize(page)).toBe('24px');

    for (const [digits, message] of <[string, string][]>[
      ['10', 'Should be less than than 10'],
      ['0', 'Should be more than 4 characters'],
      ['', 'Please this field must be filled'],
      ['abc', 'Only numbers allowed'],
    ]) {
      await fill(page, { Digits: '4' });
      await press(page, 'Show Vellora');
      await card(page).waitFor();
      await fill(page, { Digits: digits });
      await press(page, 'Show Vellora');
      await top(page).getByText(message, { exact: true }).waitFor();
      expect(await card(page).count()).toBe(0);
    }

    await fill(page, { Digits: '007' });
    await press(page, 'Show Vellora');
    expect(Number(await cardValue(page).textContent())).toBe(expected(1, 1_000_000, 9_999_999)[0]);
    await expect.poll(() => storedFile(page)).toMatchObject({ today_lucky_number_digits: '7' });
  });
});

describe('today lottery number', () => {
  it('shows 6, 1 and 59 first; a failing range keeps the last numbers and stores the inputs', async () => {
    const page = await startWithProfile();
    await openReading(page, 'Lottery Numbers', 'Today Lottery Number');
    expect(await fieldTexts(page, NUMBER_FIELDS)).toEqual(['6', '1', '59']);

    await press(page, 'Show My Today Lottery Number');
    await top(page).getByText('Result', { exact: true }).waitFor();
    const shown = await cardValue(page).textContent();
    expect(shown).toBe(expected(6, 1, 59).join(', '));
    expect(shown).toMatch(/^\d+(, \d+){5}$/);
    expect(await valueSize(page)).toBe('21px');

    await fill(page, { Numbers: '11', 'From Number': '51', 'To Number': '101' });
    await press(page, 'Show My Today Lottery Number');
    for (const message of [
      'Should be less than than 11',
      'Should be less than than 50',
      'Should be less than than 100',
    ]) {
      await top(page).getByText(message, { exact: true }).waitFor();
    }
    expect(await cardValue(page).textContent()).toBe(shown);

    await fill(page, { Numbers: '2', 'From Number': '50', 'To Number': '10' });
    await press(page, 'Show My Today Lottery Number');
    await expect
      .poll(() => storedFile(page))
      .toMatchObject({
        totalNumbersController: '2',
        fromNumberController: '50',
        toNumberController: '10',
      });
    expect(await top(page).getByText('Should be less than than 11').count()).toBe(0);
    expect(await cardValue(page).textContent()).toBe(shown);
  });
});

describe('all lucky numbers', () => {
  it('keeps its inputs apart from the lottery screen and wraps 1000 numbers inside the card', async () => {
    const page = await startWithProfile();
    await openReading(page, 'Lottery Numbers', 'Today Lottery Number');
    await fill(page, { Numbers: '3', 'From Number': '7', 'To Number': '70' });
    await press(page, 'Show My Today Lottery Number');
    await card(page).waitFor();
    await goBack(page);

    await openReading(page, 'All Lucky Numbers', 'All Lucky Numbers');
    expect(await fieldTexts(page, NUMBER_FIELDS)).toEqual(['6', '1', '59']);
    await fill(page, { Numbers: '1000', 'To Number': '999999999' });
    await press(page, 'Show Vellora');
    await top(page).getByText('Velloras is', { exact: true }).waitFor();
    const numbers = (await cardValue(page).textContent())!.split(', ').map(Number);
    expect(numbers).toEqual(expected(1000, 1, 999_999_999));
    expect(await valueSize(page)).toBe('18px');

    const box = (await card(page).boundingBox())!;
    expect(Math.round(box.width)).toBe(PHONE.width - 32);
    const overflow = await cardValue(page).evaluate(
      (element) => element.scrollWidth - element.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);

    await fill(page, { Numbers: '1001', 'From Number': '10000001', 'To Number': '1000000000' });
    await press(page, 'Show Vellora');
    for (const message of [
      'Should be less than than 1000',
      'Should be less than than 10000000',
      'Should be less than than 999999999',
    ]) {
      await top(page).getByText(message, { exact: true }).waitFor();
    }

    await fill(page, { Numbers: '2', 'From Number': '50', 'To Number': '10' });
    await press(page, 'Show Vellora');
    await expect
      .poll(() => storedFile(page))
      .toMatchObject({
        totalNumbersController: '3',
        fromNumberController: '7',
        toNumberController: '70',
        totalNumbersControllerAll: '2',
        fromNumberControllerAll: '50',
        toNumberControllerAll: '10',
      });
    expect((await cardValue(page).textContent())!.split(', ')).toHaveLength(1000);

    await goBack(page);
    await openReading(page, 'Lottery Numbers', 'Today Lottery Number');
    expect(await fieldTexts(page, NUMBER_FIELDS)).toEqual(['3', '7', '70']);
    await goBack(page);
    await openReading(page, 'All Lucky Numbers', 'All Lucky Numbers');
    expect(await fieldTexts(page, NUMBER_FIELDS)).toEqual(['2', '50', '10']);
  });
});

describe('lucky colour, hour and letter', () => {
  const COLORS = [
    'Red',
    'Orange',
    'Yellow',
    'Green',
    'Blue',
    'Indigo',
    'Purple',
    'Pink',
    'Black',
    'White',
    'Grey',
    'Lime',
    'Cyan',
    'Teal',
    'Amber',
    'Brown',
  ];
  const [position = 0] = expected(1, 1, 16);
  const SCREENS = [
    {
      card: 'Lucky Color',
      title: 'Today Lucky Color',
      subject: 'Color',
      resultTitle: 'My Today Lucky Color is',
      value: COLORS[position],
    },
    {
      card: 'Lucky Hour',
      title: 'Today Lucky Hour',
      subject: 'Hour',
      resultTitle: 'My Today Lucky Hour is',
      value: String(position + 1),
    },
    {
      card: 'Lucky Letter',
      title: 'Today Lucky Letter',
      subject: 'Letter',
      resultTitle: 'My Today Lucky letter is',
      value: String.fromCharCode(65 + position),
    },
  ];

  it('shows the entries at today’s position', async () => {
    const page = await startWithProfile();
    for (const screen of SCREENS) {
      await openReading(page, screen.card, screen.title);
      await top(page)
        .getByText(`Click the following button it will show the Today Lucky ${screen.subject}`, {
          exact: true,
        })
        .waitFor();
      expect(await top(page).locator('ion-input').count()).toBe(0);
      await press(page, `Show My Today Lucky ${screen.subject}`);
      await top(page).getByText(screen.resultTitle, { exact: true }).waitFor();
      expect(await cardValue(page).textContent()).toBe(screen.value);
      await goBack(page);
    }
  });
});

describe('leaving a reading and coming back', () => {
  const VISITS: {
    card: string;
    title: string;
    button: string;
    typed: Record<string, string>;
    shown: string[];
  }[] = [
    {
      card: 'Lucky Number',
      title: 'Today Lucky Number',
      button: 'Show Vellora',
      typed: { Digits: '05' },
      shown: ['5'],
    },
    {
      card: 'Lottery Numbers',
      title: 'Today Lottery Number',
      button: 'Show My Today Lottery Number',
      typed: { Numbers: '4', 'From Number': '2', 'To Number': '40' },
      shown: ['4', '2', '40'],
    },
    {
      card: 'All Lucky Numbers',
      title: 'All Lucky Numbers',
      button: 'Show Vellora',
      typed: { Numbers: '20', 'From Number': '10', 'To Number': '9000' },
      shown: ['20', '10', '9000'],
    },
    {
      card: 'Lucky Color',
      title: 'Today Lucky Color',
      button: 'Show My Today Lucky Color',
      typed: {},
      shown: [],
    },
    {
      card: 'Lucky Hour',
      title: 'Today Lucky Hour',
      button: 'Show My Today Lucky Hour',
      typed: {},
      shown: [],
    },
    {
      card: 'Lucky Letter',
      title: 'Today Lucky Letter',
      button: 'Show My Today Lucky Letter',
      typed: {},
      shown: [],
    },
  ];

  it('shows the stored inputs and no result card', async () => {
    const page = await startWithProfile();
    for (const visit of VISITS) {
      await openReading(page, visit.card, visit.title);
      await fill(page, visit.typed);
      await press(page, visit.button);
      await card(page).waitFor();
      await goBack(page);
      await openReading(page, visit.card, visit.title);
      expect(await fieldTexts(page, Object.keys(visit.typed))).toEqual(visit.shown);
      expect(await card(page).count(), visit.title).toBe(0);
      await goBack(page);
    }
  });
});
