import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { HOME_INTERSTITIAL_TAG } from '../ads/slot_tags';

export const TODAY_LUCKY_LETTER = {
  route: '/today-lucky-letter',
  cardText: 'Lucky Letter',
  screen: {
    title: 'Today Lucky Letter',
    buttonText: 'Show My Today Lucky Letter',
    resultTitle: 'My Today Lucky letter is',
    valueSize: 18,
    fixedLine: 'Click the following button it will show the Today Lucky Letter',
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacTLL',
      inline: 'AdmobBanneradInlineController_homeTLL',
      interstitial: HOME_INTERSTITIAL_TAG,
    },
  },
} as const satisfies ReadingEntry;
