import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { NUMBER_LIST_FIELDS } from '../a_common/reading/number_list_fields';

export const ALL_LUCKY_NUMBER = {
  route: '/all-lucky-numbers',
  cardText: 'All Lucky Numbers',
  // Keys of their own, so this screen and the lottery screen each keep their inputs.
  inputs: {
    totalNumbers: {
      ...NUMBER_LIST_FIELDS.totalNumbers,
      key: 'totalNumbersControllerAll',
      defaultText: '6',
      limit: { max: 1000, tooLargeMessage: 'Should be less than than 1000' },
    },
    fromNumber: {
      ...NUMBER_LIST_FIELDS.fromNumber,
      key: 'fromNumberControllerAll',
      defaultText: '1',
      limit: { max: 10_000_000, tooLargeMessage: 'Should be less than than 10000000' },
    },
    toNumber: {
      ...NUMBER_LIST_FIELDS.toNumber,
      key: 'toNumberControllerAll',
      defaultText: '59',
      limit: { max: 999_999_999, tooLargeMessage: 'Should be less than than 999999999' },
    },
  },
  screen: {
    title: 'All Lucky Numbers',
    buttonText: 'Show Vellora',
    resultTitle: 'Velloras is',
    valueSize: 18,
    gapAfterButton: true,
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacALN',
      inline: 'AdmobBanneradInlineController_abicALN',
      interstitial: 'AdmobIndustAdController_aicALN',
    },
  },
} as const satisfies ReadingEntry;
