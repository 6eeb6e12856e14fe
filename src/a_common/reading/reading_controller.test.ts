// The submission every reading screen shares, run through the lottery screen.
import { afterEach, describe, expect, it } from 'vitest';
import { profileState } from '../../storage/profile_state';
import { DateTime } from '../../storage/date_time';
import { TodayLotteryNumberController } from '../../today_lottery_number/today_lottery_number_controller';
import { TODAY_LOTTERY_NUMBER } from '../../today_lottery_number/today_lottery_number_reading';
import { DOB, NAME, NOW, setUpReading, stubEngine, tearDownReading } from '../../testing/reading';

const { totalNumbers, fromNumber, toNumber } = TODAY_LOTTERY_NUMBER.inputs;
const LOTTERY_KEYS = [totalNumbers.key, fromNumber.key, toNumber.key] as const;

function openScreen(): TodayLotteryNumberController {
  const controller = new TodayLotteryNumberController();
  controller.onInit();
  return controller;
}

afterEach(tearDownReading);

describe('formSubmitAction', () => {
  it('shows the card and stores the inputs before asking the engine, with the profile and the clock read twice', async () => {
    const store = await setUpReading();
    const controller = openScreen();
    controller.totalNumbersText.value = '05';
    controller.fromNumberText.value = ' 2 ';
    controller.toNumberText.value = '+40';
    const seen: unknown[] = [];
    const engine = stubEngine(() => {
      seen.push(controller.resultShown.value, ...LOTTERY_KEYS.map((key) => store.readText(key)));
      return [3, 11, 19, 27, 35];
    });
    const returned = controller.formSubmitAction();

    expect(returned).toBeUndefined();
    expect(seen).toEqual([true, '5', '2', '40']);
    const today = DateTime.fromLocalDate(NOW);
    expect(engine.mock.calls).toEqual([[5, 2, 40, NAME, DOB, today, today]]);
    const [[, , , , , todayA, todayB]] = engine.mock.calls as [Parameters<typeof engine>];
    expect(todayA).not.toBe(todayB);
    expect(controller.resultText.value).toBe('3, 11, 19, 27, 35');
  });

  it('runs every validator and stops before anything is shown or stored', async () => {
    const store = await setUpReading();
    const engine = stubEngine(() => [1]);
    const controller = openScreen();
    controller.totalNumbersText.value = '11';
    controller.toNumberText.value = 'x';
    controller.formSubmitAction();
    expect(controller.formKey.value).toEqual({
      totalNumbers: 'Should be less than than 11',
      fromNumber: undefined,
      toNumber: 'Only numbers allowed',
    });
    expect(controller.resultShown.value).toBe(false);
    expect(engine).not.toHaveBeenCalled();
    expect(store.read(totalNumbers.key)).toBeUndefined();
  });

  it('keeps the earlier result when the engine fails, and still stores the three values', async () => {
    const store = await setUpReading();
    const controller = openScreen();
    controller.formSubmitAction();
    const earlier = controller.resultText.value;
    expect(earlier).not.toBe('');
    controller.totalNumbersText.value = '2';
    controller.fromNumberText.value = '50';
    controller.toNumberText.value = '10';
    controller.formSubmitAction();
    expect(controller.resultShown.value).toBe(true);
    expect(controller.resultText.value).toBe(earlier);
    expect(LOTTERY_KEYS.map((key) => store.readText(key))).toEqual(['2', '50', '10']);
  });

  it('shows the card with an empty line when the very first press fails', async () => {
    await setUpReading();
    const controller = openScreen();
    controller.fromNumberText.value = '5';
    controller.toNumberText.value = '5';
    controller.formSubmitAction();
    expect(controller.resultShown.value).toBe(true);
    expect(controller.resultText.value).toBe('');
  });

  it('reads the profile at each press', async () => {
    await setUpReading();
    const engine = stubEngine(() => [1]);
    const controller = openScreen();
    controller.formSubmitAction();
    profileState().name.value = 'Ada Lovelace';
    controller.formSubmitAction();
    expect(engine.mock.calls.map((call) => call[3])).toEqual([NAME, 'Ada Lovelace']);
  });
});
