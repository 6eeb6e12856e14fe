import { APP_BAR } from '../a_common/app_bar_data';
import { el, FRAME_KEY, inlineSlot, type FrameScreen } from '../a_common/first_frame_parts';
import type { PreferenceStore } from '../storage/preference_store';
import { readProfile } from '../storage/saved_profile';
import { formatDdMmYyyy } from './date_text';
import { HOME } from './home_data';
import { greetingFor } from './home_controller';
import { readingFirstFrame } from '../a_common/reading/reading_first_frame';
import { READING_CARDS, READINGS } from './reading_cards';
import './home.css';

/**
 * Home's first frame: the app bar, the greeting, today's date and the six cards, with the
 * classes, texts and order of the live screen; the ad slots and the update notice are empty at
 * start, as they are on the live screen, and both ad slots keep their places. A card's tap opens
 * its reading's first frame at once.
 */
export function homeFirstFrame(store: Pick<PreferenceStore, 'readText'>, now: Date): FrameScreen {
  const { name } = readProfile(store);
  const { classes } = HOME;
  const cards = READING_CARDS.map(({ text, route }) =>
    el('button', { type: 'button', class: classes.card, [FRAME_KEY]: route }, text),
  );
  const body = el(
    'div',
    { class: classes.column },
    el('p', { class: classes.hello }, HOME.hello(name)),
    el('p', { class: classes.greeting }, greetingFor(now.getHours())),
    inlineSlot(),
    el(
      'section',
      { class: classes.readings, 'aria-labelledby': 'first-frame-today' },
      el('h2', { id: 'first-frame-today', class: classes.today }, HOME.today(formatDdMmYyyy(now))),
      el('div', { class: classes.cards }, ...cards),
    ),
  );
  return {
    title: HOME.title,
    start: 'menu',
    actions: true,
    body,
    footerHeight: HOME.bottomSlotHeight,
    liveParts: [
      'ion-title',
      'ion-menu-button',
      `[${FRAME_KEY}="${APP_BAR.actions.key}"] ion-icon`,
      `.${classes.hello}`,
      `.${classes.card}`,
    ],
    opens: (key) => {
      const reading = READINGS.find(({ route }) => route === key);
      return reading && readingFirstFrame(reading, store);
    },
  };
}
