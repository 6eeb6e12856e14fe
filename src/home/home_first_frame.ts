import { el, FRAME_KEY, type FrameScreen } from '../a_common/first_frame_parts';
import type { PreferenceStore } from '../storage/preference_store';
import { readProfile } from '../storage/saved_profile';
import { formatDdMmYyyy } from './date_text';
import { greetingFor } from './home_controller';
import { READING_CARDS } from './reading_cards';
import './home.css';

/**
 * Home's first frame: the app bar, the greeting, today's date and the six cards, with the
 * classes, texts and order of the live screen; the ad slots and the update notice are empty at
 * start, as they are on the live screen, and the bottom slot keeps its place.
 */
export function homeFirstFrame(store: Pick<PreferenceStore, 'readText'>, now: Date): FrameScreen {
  const { name } = readProfile(store);
  const cards = READING_CARDS.map(({ text, route }) =>
    el('button', { type: 'button', class: 'home-reading-card', [FRAME_KEY]: route }, text),
  );
  const body = el(
    'div',
    { class: 'home-column' },
    el('p', { class: 'home-hello' }, `Hi ${name}`),
    el('p', { class: 'home-greeting' }, greetingFor(now.getHours())),
    el(
      'section',
      { class: 'home-readings', 'aria-labelledby': 'first-frame-today' },
      el('h2', { id: 'first-frame-today', class: 'home-today' }, `Today(${formatDdMmYyyy(now)})`),
      el('div', { class: 'home-reading-cards' }, ...cards),
    ),
  );
  return {
    title: 'Home Page',
    menus: true,
    body,
    footerHeight: 100,
    liveParts: [
      'ion-title',
      'ion-menu-button',
      `[${FRAME_KEY}="actions"] ion-icon`,
      '.home-hello',
      '.home-reading-card',
    ],
  };
}
