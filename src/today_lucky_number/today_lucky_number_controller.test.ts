import { afterEach, describe, expect, it } from 'vitest';
import {
  FIELD_EMPTY_MESSAGE,
  NOT_A_NUMBER_MESSAGE,
  NOT_WHOLE_MESSAGE,
  TOO_SMALL_MESSAGE,
} from '../a_common/whole_number_field';
import { engineNumbers, setUpReading, stubEngine, tearDownReading } from '../testing/reading';
import { TodayLuckyNumberController } from './today_lucky_number_controller';
import { TODAY_LUCKY_NUMBER } from './today_lucky_number_reading';

const DIGITS_KEY = TODAY_LUCKY_NUMBER.inputs.digits.key;

function openScreen(): TodayLuckyNumberController {
  const controller = new TodayLuckyNumberController();
  controller.onInit();
  return controller;
}

afterEach(tearDownReading);

describe('TodayLuckyNumberController', () => {
  it('starts with 3 digits and writes nothing', async () => {
    const store = await setUpReading();
    const controller = openScreen();
    expect(controller.digitsText.value).toBe('3');
    expect(controller.buttonText.value).toBe('Show Vellora');
    expect(controller.resultShown.value).toBe(false);
    expect(controller.luckyNumber.value).toBe(0);
    expect(store.read(DIGITS_KEY)).toBeUndefined();
  });

  it('starts with the stored digits', async () => {
    await setUpReading({ [DIGITS_KEY]: '7' });
    expect(openScreen().digitsText.value).toBe('7');
  });

  it.each([
    ['a number', 7],
    ['null', null],
    ['a list', ['7']],
    ['an object', { digits: 7 }],
    ['true/false', false],
  ])('starts with 3 digits when the stored digits are %s', async (_, digits) => {
    await setUpReading({ [DIGITS_KEY]: digits });
    expect(openScreen().digitsText.value).toBe('3');
  });

  it('shows the number of 3 digits the engine gives for the profile and today', async () => {
    await setUpReading();
    const controller = openScreen();
    controller.formSubmitAction();
    const [expected] = engineNumbers(1, 100, 999);
    expect(controller.resultShown.value).toBe(true);
    expect(controller.luckyNumber.value).toBe(expected);
    expect(expected).toBeGreaterThanOrEqual(100);
    expect(expected).toBeLessThanOrEqual(998);
  });

  it.each([
    [1, 1, 9],
    [2, 10, 99],
    [5, 10_000, 99_999],
    [9, 100_000_000, 999_999_999],
  ])(
    'asks for one number of %i digits between %i and %i',
    async (digits, lowerBound, upperBound) => {
      await setUpReading();
      const engine = stubEngine(() => [lowerBound]);
      const controller = openScreen();
      controller.digitsText.value = String(digits);
      controller.formSubmitAction();
      expect(engine).toHaveBeenCalledOnce();
      expect(engine.mock.calls[0]?.slice(0, 3)).toEqual([1, lowerBound, upperBound]);
      expect(controller.luckyNumber.value).toBe(lowerBound);
    },
  );

  it('reads 007 as 7 and stores the text 7', async () => {
    const store = await setUpReading();
    const engine = stubEngine(() => [1_234_567]);
    const controller = openScreen();
    controller.digitsText.value = '007';
    controller.formSubmitAction();
    expect(engine.mock.calls[0]?.slice(0, 3)).toEqual([1, 1_000_000, 9_999_999]);
    expect(store.readText(DIGITS_KEY)).toBe('7');
    expect(openScreen().digitsText.value).toBe('7');
  });

  it.each([
    ['10', 'Should be less than than 10'],
    ['0', TOO_SMALL_MESSAGE],
    ['-2', TOO_SMALL_MESSAGE],
    ['', FIELD_EMPTY_MESSAGE],
    ['abc', NOT_A_NUMBER_MESSAGE],
    ['2.5', NOT_WHOLE_MESSAGE],
  ])(
    'digits "%s": shows "%s", hides the earlier number and stores nothing',
    async (text, message) => {
      const store = await setUpReading();
      const controller = openScreen();
      controller.formSubmitAction();
      expect(controller.resultShown.value).toBe(true);
      controller.digitsText.value = text;
      controller.formSubmitAction();
      expect(controller.formKey.value).toEqual({ digits: message });
      expect(controller.resultShown.value).toBe(false);
      expect(controller.luckyNumber.value).toBe(0);
      expect(store.readText(DIGITS_KEY)).toBe('3');
    },
  );

  it('clears the message on the next valid press', async () => {
    await setUpReading();
    const controller = openScreen();
    controller.digitsText.value = '';
    controller.formSubmitAction();
    controller.digitsText.value = '4';
    controller.formSubmitAction();
    expect(controller.formKey.value).toEqual({ digits: undefined });
    expect(controller.resultShown.value).toBe(true);
  });

  it('shows the card with 0 when the engine fails after an earlier number', async () => {
    const store = await setUpReading();
    const controller = openScreen();
    controller.formSubmitAction();
    expect(controller.luckyNumber.value).not.toBe(0);
    stubEngine(() => {
      throw new RangeError('no range');
    });
    controller.digitsText.value = '5';
    controller.formSubmitAction();
    expect(controller.resultShown.value).toBe(true);
    expect(controller.luckyNumber.value).toBe(0);
    expect(store.readText(DIGITS_KEY)).toBe('5');
  });
});
