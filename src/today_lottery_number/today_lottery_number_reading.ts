import type { ReadingEntry } from '../a_common/reading/reading_entry';

export const TODAY_LOTTERY_NUMBER = {
  route: '/today-lottery-number',
  cardText: 'Lottery Numbers',
  screen: {
    title: 'Today Lottery Number',
    resultTitle: 'Result',
    valueSize: 21,
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacALN1',
      inline: 'AdmobBanneradInlineController_abicALN1',
      interstitial: 'AdmobIndustAdController_aicTLN',
    },
  },
} as const satisfies ReadingEntry;
