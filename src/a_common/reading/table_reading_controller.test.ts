/*
 * Presses the three readings that have no fields and checks that they pick entries by the same
 * position. Each asks the engine for one number with the bounds 1 and 16, and that number is the
 * zero-based index of the entry shown. Some tests stub the engine to fix the number or to fail;
 * the same-day test leaves it unstubbed and compares the screens with each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  LUCKY_COLORS,
  TodayLuckyColorController,
} from '../../today_lucky_color/today_lucky_color_controller';
import { TodayLuckyHourController } from '../../today_lucky_hour/today_lucky_hour_controller';
import { TodayLuckyLetterController } from '../../today_lucky_letter/today_lucky_letter_controller';
import { setUpReading, stubEngine, tearDownReading } from '../../testing/reading';
import type { TableReadingController } from './table_reading_controller';

/**
 * Colour, hour, letter: the tests below unpack the mapped results by this order.
 */
const SCREENS = [
  {
    screen: 'TodayLuckyColor',
    open: () => new TodayLuckyColorController(),
    button: 'Show My Today Lucky Color',
  },
  {
    screen: 'TodayLuckyHour',
    open: () => new TodayLuckyHourController(),
    button: 'Show My Today Lucky Hour',
  },
  {
    screen: 'TodayLuckyLetter',
    open: () => new TodayLuckyLetterController(),
    button: 'Show My Today Lucky Letter',
  },
] as const;

function pressOn(controller: TableReadingController): string {
  controller.onInit();
  controller.formSubmitAction();
  return controller.resultText.value;
}

afterEach(tearDownReading);

describe('the colour, hour and letter readings', () => {
  // Index 0 would be 'A' and hour 1, so d = 1 gives 'B' and '2', and d = 15 gives 'P' and '16'.
  it.each([
    { d: 1, colour: 'Orange', hour: '2', letter: 'B' },
    { d: 2, colour: 'Yellow', hour: '3', letter: 'C' },
    { d: 8, colour: 'Black', hour: '9', letter: 'I' },
    { d: 15, colour: 'Brown', hour: '16', letter: 'P' },
  ])('position $d shows $colour, $hour and $letter', async ({ d, colour, hour, letter }) => {
    await setUpReading();
    const engine = stubEngine(() => [d]);
    const shown = SCREENS.map(({ open }) => pressOn(open()));
    expect(shown).toEqual([colour, hour, letter]);
    // Only count and bounds are compared; the profile and the two dates that follow them are cut
    // off.
    expect(engine.mock.calls.map((call) => call.slice(0, 3))).toEqual([
      [1, 1, 16],
      [1, 1, 16],
      [1, 1, 16],
    ]);
  });

  it('shows entries at the same position on the three screens on one day', async () => {
    await setUpReading();
    const [colour, hour, letter] = SCREENS.map(({ open }) => pressOn(open()));
    // The hour text is one more than its index, so it gives back the position to check the letter
    // and colour against.
    const position = Number(hour) - 1;
    expect(position).toBeGreaterThanOrEqual(1);
    expect(position).toBeLessThanOrEqual(15);
    expect(letter?.charCodeAt(0)).toBe('A'.charCodeAt(0) + position);
    expect(LUCKY_COLORS[position]).toBe(colour);
  });

  it.each(SCREENS)(
    '$screen has no field, always validates and labels its button',
    async ({ open, button }) => {
      await setUpReading();
      const controller = open();
      controller.onInit();
      expect(controller.fields).toEqual([]);
      // With no fields there are no messages, and `every` on an empty list is true, so a press
      // always goes on to the engine.
      expect(controller.validate()).toBe(true);
      expect(controller.buttonText.value).toBe(button);
      expect(controller.resultShown.value).toBe(false);
      expect(controller.resultText.value).toBe('');
    },
  );

  it.each(SCREENS)(
    '$screen shows its title over an empty line when the first press fails',
    async ({ open }) => {
      await setUpReading();
      // The error does not reach the caller: `formSubmitAction` catches it after marking the card
      // as shown, and the result stays ''.
      stubEngine(() => {
        throw new Error('engine down');
      });
      const controller = open();
      expect(pressOn(controller)).toBe('');
      expect(controller.resultShown.value).toBe(true);
    },
  );
});
