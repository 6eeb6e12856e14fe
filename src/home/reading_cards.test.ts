/*
 * Pins the values that the six reading declarations feed to the rest of the app, checking the
 * READINGS array itself without drawing a screen. One test fixes what identifies a reading to the
 * user, the router and the ads; the other fixes what its typed inputs are stored under. Both
 * compare whole lists, so an added, removed or reordered reading fails here until the expected
 * list is changed with it.
 */
import { describe, expect, it } from 'vitest';
import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { READINGS } from './reading_cards';

// Each reading declares these once, beside its screen; Home, the route table, the store and the
// end-to-end journeys all take them from there, so they are pinned here.
describe('READINGS', () => {
  // Card text and screen title are separate values: the first card reads "Lucky Number" while its
  // screen is titled "Today Lucky Number". Ad tags follow no single pattern, and three readings
  // share one interstitial tag, so a tag cannot be derived from its route or its neighbours.
  it('lists the six readings in card order, with their routes, titles and ad tags', () => {
    expect(
      READINGS.map(({ cardText, route, screen }) => [cardText, route, screen.title, screen.adTags]),
    ).toEqual([
      [
        'Lucky Number',
        '/today-lucky-number',
        'Today Lucky Number',
        {
          bottom: 'AdmobBanneradBottomController_abacTLN',
          inline: 'AdmobBanneradInlineController_homeTLN',
          interstitial: 'AdmobIndustAdController_home',
        },
      ],
      [
        'Lottery Numbers',
        '/today-lottery-number',
        'Today Lottery Number',
        {
          bottom: 'AdmobBanneradBottomController_abacALN1',
          inline: 'AdmobBanneradInlineController_abicALN1',
          interstitial: 'AdmobIndustAdController_aicTLN',
        },
      ],
      [
        'Lucky Color',
        '/today-lucky-color',
        'Today Lucky Color',
        {
          bottom: 'AdmobBanneradBottomController_abacTLC',
          inline: 'AdmobBanneradInlineController_abicTLC',
          interstitial: 'AdmobIndustAdController_home',
        },
      ],
      [
        'Lucky Hour',
        '/today-lucky-hour',
        'Today Lucky Hour',
        {
          bottom: 'AdmobBanneradBottomController_abacTLH',
          inline: 'AdmobBanneradInlineController_abicTLH',
          interstitial: 'AdmobIndustAdController_aicTLH',
        },
      ],
      [
        'Lucky Letter',
        '/today-lucky-letter',
        'Today Lucky Letter',
        {
          bottom: 'AdmobBanneradBottomController_abacTLL',
          inline: 'AdmobBanneradInlineController_homeTLL',
          interstitial: 'AdmobIndustAdController_home',
        },
      ],
      [
        'All Lucky Numbers',
        '/all-lucky-numbers',
        'All Lucky Numbers',
        {
          bottom: 'AdmobBanneradBottomController_abacALN',
          inline: 'AdmobBanneradInlineController_abicALN',
          interstitial: 'AdmobIndustAdController_aicALN',
        },
      ],
    ]);
  });

  // Files stored by earlier versions hold the inputs under these texts.
  it('keeps the typed inputs under their stored keys, with the defaults shown while absent', () => {
    // Flattens the inputs of all readings into one list, in card order and then in declaration
    // order. A reading without inputs adds nothing, through the empty object. Defaults are texts,
    // so '6' would not match the number 6.
    expect(
      READINGS.flatMap((reading: ReadingEntry) =>
        Object.values(reading.inputs ?? {}).map(({ key, defaultText }) => [key, defaultText]),
      ),
    ).toEqual([
      ['today_lucky_number_digits', '3'],
      ['totalNumbersController', '6'],
      ['fromNumberController', '1'],
      ['toNumberController', '59'],
      ['totalNumbersControllerAll', '6'],
      ['fromNumberControllerAll', '1'],
      ['toNumberControllerAll', '59'],
    ]);
  });
});
