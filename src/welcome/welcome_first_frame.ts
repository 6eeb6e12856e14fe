import { link } from 'ionicons/icons';
import { el, FRAME_KEY, icon, type FrameScreen } from '../a_common/first_frame_parts';
import '../a_common/profile_form.css';
import './welcome_first_frame.css';

/**
 * Welcome's first frame: the app bar, the name field (text typed into it goes on in the live
 * field), the birth-date line with the wheels' place kept, and "Next".
 */
export function welcomeFirstFrame(): FrameScreen {
  const field = el(
    'label',
    { class: 'first-frame-field' },
    icon(link, 'first-frame-icon'),
    el('span', { class: 'first-frame-field-label' }, 'Name'),
    el('input', {
      [FRAME_KEY]: 'name',
      inputmode: 'url',
      enterkeyhint: 'next',
      autocomplete: 'off',
      placeholder: 'Enter your full name',
    }),
  );
  const body = el(
    'div',
    { class: 'profile-form' },
    field,
    el('p', { class: 'profile-dob-label' }, 'Please select your date of birth'),
    el('div', { class: 'profile-wheels' }),
    el(
      'button',
      { type: 'button', class: 'first-frame-save', [FRAME_KEY]: 'next' },
      el('span', { class: 'first-frame-save-face' }, 'Next'),
    ),
  );
  return {
    title: 'Welcome',
    menus: false,
    body,
    footerHeight: 0,
    liveParts: ['ion-title', 'ion-input', 'ion-input ion-icon', `[${FRAME_KEY}="next"]`],
  };
}
