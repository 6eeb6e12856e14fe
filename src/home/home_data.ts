import { ANCHORED_SLOT_HEIGHT } from '../ads/slot_content';

/**
 * Home's texts, templates, classes and the bottom slot's height at start, for its first frame
 * (home_first_frame.ts) and the live screen alike. The cards' texts and keys come from the
 * readings (reading_cards.ts), the app bar's buttons from a_common/app_bar_data.ts.
 */
export const HOME = {
  title: 'Home Page',
  hello: (name: string) => `Hi ${name}`,
  today: (date: string) => `Today(${date})`,
  classes: {
    column: 'home-column',
    hello: 'home-hello',
    greeting: 'home-greeting',
    readings: 'home-readings',
    today: 'home-today',
    cards: 'home-reading-cards',
    card: 'home-reading-card',
  },
  bottomSlotHeight: ANCHORED_SLOT_HEIGHT,
} as const;
