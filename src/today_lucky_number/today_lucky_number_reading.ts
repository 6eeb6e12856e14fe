import type { ReadingEntry } from '../a_common/reading/reading_entry';
import { HOME_INTERSTITIAL_TAG } from '../ads/slot_tags';

export const TODAY_LUCKY_NUMBER = {
  route: '/today-lucky-number',
  cardText: 'Lucky Number',
  inputs: {
    digits: {
      key: 'today_lucky_number_digits',
      defaultText: '3',
      limit: { max: 9, tooLargeMessage: 'Should be less than than 10' },
      label: 'Digits',
      hint: 'Enter your number of digits',
    },
  },
  screen: {
    title: 'Today Lucky Number',
    buttonText: 'Show Vellora',
    resultTitle: 'Vellora is',
    valueSize: 24,
    adTags: {
      bottom: 'AdmobBanneradBottomController_abacTLN',
      inline: 'AdmobBanneradInlineController_homeTLN',
      interstitial: HOME_INTERSTITIAL_TAG,
    },
  },
} as const satisfies ReadingEntry;
