/*
 * Runs one set of checks against both number-list screens, then the limits and stored inputs in
 * which they differ. A table row gives each screen's factory, button text and storage keys. A test
 * prepares the environment with `setUpReading`, opens a controller so that `onInit` fills the text
 * signals, then types, presses and reads the signals back. The setup has to come first, because a
 * controller takes its store when constructed and reads it in `onInit`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TodayLotteryNumberController } from '../../today_lottery_number/today_lottery_number_controller';
import { TODAY_LOTTERY_NUMBER } from '../../today_lottery_number/today_lottery_number_reading';
import { AllLuckyNumberController } from '../../today_all_lucky_numbers/all_lucky_number_controller';
import { ALL_LUCKY_NUMBER } from '../../today_all_lucky_numbers/all_lucky_number_reading';
import { engineNumbers, setUpReading, tearDownReading } from '../../testing/reading';
import type { NumberListController } from './number_list_controller';

/** A reading's three keys, in field order. */
const keysOf = ({ inputs }: typeof TODAY_LOTTERY_NUMBER | typeof ALL_LUCKY_NUMBER) =>
  [inputs.totalNumbers.key, inputs.fromNumber.key, inputs.toNumber.key] as const;

const SCREENS = [
  {
    screen: 'TodayLotteryNumber',
    // A factory, not an instance: this table is built while the tests are being collected, before
    // any `setUpReading` has run.
    open: () => new TodayLotteryNumberController(),
    button: 'Show My Today Lottery Number',
    keys: keysOf(TODAY_LOTTERY_NUMBER),
  },
  {
    screen: 'AllLuckyNumber',
    open: () => new AllLuckyNumberController(),
    button: 'Show Vellora',
    keys: keysOf(ALL_LUCKY_NUMBER),
  },
] as const;

/**
 * Without `onInit` the three text signals would still hold the '' they are created with, not the
 * stored or default texts.
 */
function opened(open: () => NumberListController): NumberListController {
  const controller = open();
  controller.onInit();
  return controller;
}

/**
 * Same order as `keysOf`, so a shown text and its key share an index.
 */
function texts(controller: NumberListController): string[] {
  return [
    controller.totalNumbersText.value,
    controller.fromNumberText.value,
    controller.toNumberText.value,
  ];
}

/**
 * Sets the signals directly, as `setText` would. An argument left out empties its field and does
 * not keep the earlier text.
 */
function typeInto(
  controller: NumberListController,
  ...[count = '', from = '', to = '']: readonly string[]
): void {
  controller.totalNumbersText.value = count;
  controller.fromNumberText.value = from;
  controller.toNumberText.value = to;
}

afterEach(tearDownReading);

describe.each(SCREENS)('$screen', ({ open, button, keys }) => {
  it('starts with 6, 1 and 59 and writes nothing', async () => {
    const store = await setUpReading();
    const controller = opened(open);
    expect(texts(controller)).toEqual(['6', '1', '59']);
    expect(controller.buttonText.value).toBe(button);
    // Defaults go into the text signals only. Keys stay absent until a valid press writes them.
    expect(keys.map((key) => store.read(key))).toEqual([undefined, undefined, undefined]);
  });

  it('starts with its own stored values', async () => {
    // All three values differ from the defaults and from each other, so a field falling back or
    // reading another field's key would show up.
    await setUpReading({ [keys[0]]: '4', [keys[1]]: '10', [keys[2]]: '90' });
    expect(texts(opened(open))).toEqual(['4', '10', '90']);
  });

  // Stored values of another type are not converted: in the last row the number 90 gives the
  // default '59', not '90'. Each field falls back alone, since `onInit` applies `??` field by
  // field.
  it.each([
    ['the first', [5, '10', '90'], ['6', '10', '90']],
    ['the middle', ['4', null, '90'], ['4', '1', '90']],
    ['the last', ['4', '10', ['90']], ['4', '10', '59']],
    ['every', [true, {}, 90], ['6', '1', '59']],
  ])(
    'fills %s field holding a value that is not text with its default, and the others with theirs',
    async (_, stored, shown) => {
      await setUpReading(Object.fromEntries(keys.map((key, i) => [key, stored[i]])));
      expect(texts(opened(open))).toEqual(shown);
    },
  );

  it('shows six ascending numbers, one per slice of 9, joined by ", "', async () => {
    await setUpReading();
    const controller = opened(open);
    controller.formSubmitAction();
    const shown = controller.resultText.value;
    // The expected line comes from the same count and bounds as the defaults. The loop below
    // checks the slices separately.
    expect(shown).toBe(engineNumbers(6, 1, 59).join(', '));
    const numbers = shown.split(', ').map(Number);
    numbers.forEach((n, i) => {
      // Slice i runs from 1 + 9i to 9 + 9i: 1 to 9 for the first, 46 to 54 for the sixth. The
      // slices do not overlap, so numbers inside them must ascend.
      expect(n).toBeGreaterThanOrEqual(1 + 9 * i);
      expect(n).toBeLessThanOrEqual(9 + 9 * i);
    });
  });

  it('reads 5 numbers from 1 to 6 as 1, 2, 3, 4, 5', async () => {
    await setUpReading();
    const controller = opened(open);
    // A distance of 5 shared by 5 numbers gives slices one wide, so each slice holds a single
    // candidate and the result is the same for any profile or day.
    typeInto(controller, '5', '1', '6');
    controller.formSubmitAction();
    expect(controller.resultText.value).toBe('1, 2, 3, 4, 5');
  });

  it('leaves the card and its result as they were on an invalid press', async () => {
    await setUpReading();
    const controller = opened(open);
    controller.formSubmitAction();
    const earlier = controller.resultText.value;
    // This text fails validation, so the second press returns before it touches the card. The
    // `true` and the result checked below are left from the first press.
    controller.fromNumberText.value = '0';
    controller.formSubmitAction();
    expect(controller.formKey.value).toEqual({
      totalNumbers: undefined,
      fromNumber: 'Should be more than 4 characters',
      toNumber: undefined,
    });
    expect(controller.resultShown.value).toBe(true);
    expect(controller.resultText.value).toBe(earlier);
  });
});

// `values` holds the highest number each field accepts, and `over` is one more in each field.
describe('limits of the two number screens', () => {
  it.each([
    {
      open: () => new TodayLotteryNumberController(),
      values: ['10', '50', '100'],
      over: ['11', '51', '101'],
      messages: {
        totalNumbers: 'Should be less than than 11',
        fromNumber: 'Should be less than than 50',
        toNumber: 'Should be less than than 100',
      },
    },
    {
      open: () => new AllLuckyNumberController(),
      values: ['1000', '10000000', '999999999'],
      over: ['1001', '10000001', '1000000000'],
      messages: {
        totalNumbers: 'Should be less than than 1000',
        fromNumber: 'Should be less than than 10000000',
        toNumber: 'Should be less than than 999999999',
      },
    },
  ])('accepts up to $values and refuses $over', async ({ open, values, over, messages }) => {
    await setUpReading();
    const controller = opened(open);
    typeInto(controller, ...values);
    expect(controller.validate()).toBe(true);
    // All three fields are wrong at once, which shows that validation collects each message and
    // does not stop at the first. The new messages replace the empty set left by the accepted
    // values.
    typeInto(controller, ...over);
    expect(controller.validate()).toBe(false);
    expect(controller.formKey.value).toEqual(messages);
  });
});

describe('AllLuckyNumberController', () => {
  it('draws 1000 ascending numbers over 1 to 999,999,999', async () => {
    await setUpReading();
    const controller = opened(() => new AllLuckyNumberController());
    typeInto(controller, '1000', '1', '999999999');
    controller.formSubmitAction();
    const numbers = controller.resultText.value.split(', ').map(Number);
    expect(numbers).toHaveLength(1000);
    // Each slice is 999,999 wide. The first ends at 999,999; the last starts at 1 + 999 × 999,999
    // = 998,999,002 and ends at 1000 × 999,999 = 999,999,000.
    expect(numbers[0]).toBeLessThanOrEqual(999_999);
    expect(numbers[999]).toBeGreaterThanOrEqual(998_999_002);
    expect(numbers[999]).toBeLessThanOrEqual(999_999_000);
    // The strict comparison also rules out duplicates. The first index is let through because it
    // has no predecessor.
    expect(numbers.every((n, i) => i === 0 || n > numbers[i - 1]!)).toBe(true);
  });

  it('keeps its inputs apart from the lottery screen, both ways', async () => {
    const store = await setUpReading();
    const all = opened(() => new AllLuckyNumberController());
    typeInto(all, '12', '100', '5000');
    all.formSubmitAction();
    // A newly opened controller reads the store again, so this sees what the press above wrote. It
    // was not awaited, so a write must be readable at once.
    expect(texts(opened(() => new TodayLotteryNumberController()))).toEqual([
      '6',
      TODAY_LOTTERY_NUMBER.inputs.fromNumber.defaultText,
      '59',
    ]);
    const lottery = opened(() => new TodayLotteryNumberController());
    typeInto(lottery, '3', '7', '70');
    lottery.formSubmitAction();
    expect(texts(opened(() => new AllLuckyNumberController()))).toEqual(['12', '100', '5000']);
    // Confirms that the lottery press did store its values, so the unchanged texts above are not
    // just the effect of nothing being written.
    expect(SCREENS[0].keys.map((key) => store.readText(key))).toEqual(['3', '7', '70']);
  });
});
