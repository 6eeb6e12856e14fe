import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { HOME_INTERSTITIAL_TAG } from '../ads/slot_tags';

export const TODAY_LUCKY_COLOR = {
  route: '/today-lucky-color',
  cardText: 'Lucky Color',
  screen: {
    title: 'Today Lucky Color',
    buttonText: 'Show My Today Lucky Color',
    resultTitle: 'My Today Lucky Color is',
    valueSize: 18,
    fixedLine: 'Click the following button it will show the Today Lucky Color',
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacTLC',
      inline: 'AdmobBanneradInlineController_abicTLC',
      interstitial: HOME_INTERSTITIAL_TAG,
    },
  },
} as const satisfies ReadingEntry;
