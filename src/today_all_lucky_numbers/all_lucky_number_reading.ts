import type { ReadingEntry } from '../a_common/reading/reading_entry';

export const ALL_LUCKY_NUMBER = {
  route: '/all-lucky-numbers',
  cardText: 'All Lucky Numbers',
  screen: {
    title: 'All Lucky Numbers',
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
