import type { ReadingEntry } from '../a_common/reading/reading_entry';

export const TODAY_LUCKY_HOUR = {
  route: '/today-lucky-hour',
  cardText: 'Lucky Hour',
  screen: {
    title: 'Today Lucky Hour',
    buttonText: 'Show My Today Lucky Hour',
    resultTitle: 'My Today Lucky Hour is',
    valueSize: 18,
    fixedLine: 'Click the following button it will show the Today Lucky Hour',
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacTLH',
      inline: 'AdmobBanneradInlineController_abicTLH',
      interstitial: 'AdmobIndustAdController_aicTLH',
    },
  },
} as const satisfies ReadingEntry;
