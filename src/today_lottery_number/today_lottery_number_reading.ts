import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { NUMBER_LIST_FIELDS } from '../a_common/reading/number_list_fields';

export const TODAY_LOTTERY_NUMBER = {
  route: '/today-lottery-number',
  cardText: 'Lottery Numbers',
  inputs: {
    totalNumbers: {
      ...NUMBER_LIST_FIELDS.totalNumbers,
      key: 'totalNumbersController',
      defaultText: '6',
      limit: { max: 10, tooLargeMessage: 'Should be less than than 11' },
    },
    fromNumber: {
      ...NUMBER_LIST_FIELDS.fromNumber,
      key: 'fromNumberController',
      defaultText: '1',
      limit: { max: 50, tooLargeMessage: 'Should be less than than 50' },
    },
    toNumber: {
      ...NUMBER_LIST_FIELDS.toNumber,
      key: 'toNumberController',
      defaultText: '59',
      limit: { max: 100, tooLargeMessage: 'Should be less than than 100' },
    },
  },
  screen: {
    title: 'Today Lottery Number',
    buttonText: 'Show My Today Lottery Number',
    resultTitle: 'Result',
    valueSize: 21,
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacALN1',
      inline: 'AdmobBanneradInlineController_abicALN1',
      interstitial: 'AdmobIndustAdController_aicTLN',
    },
  },
} as const satisfies ReadingEntry;
