import { el, FRAME_KEY, icon, type FrameScreen } from '../a_common/first_frame_parts';
import { PROFILE_FORM } from '../a_common/profile_form_data';
import { WELCOME } from './welcome_data';
import '../a_common/profile_form.css';
import './welcome_first_frame.css';

/**
 * Welcome's first frame: the app bar, the name field (text typed into it goes on in the live
 * field), the birth-date line with the wheels' place kept, and "Next".
 */
export function welcomeFirstFrame(): FrameScreen {
  const { classes, name, save } = PROFILE_FORM;
  const field = el(
    'label',
    { class: 'first-frame-field' },
    icon(name.icon, 'first-frame-icon'),
    el('span', { class: 'first-frame-field-label' }, name.label),
    el('input', {
      [FRAME_KEY]: name.key,
      inputmode: name.inputmode,
      autocapitalize: name.autocapitalize,
      autocomplete: name.autocomplete,
      autocorrect: name.autocorrect ? 'on' : 'off',
      spellcheck: String(name.spellcheck),
      enterkeyhint: name.enterkeyhint,
      placeholder: name.placeholder,
    }),
  );
  const body = el(
    'div',
    { class: classes.form },
    field,
    el('p', { class: classes.dobLabel }, PROFILE_FORM.dobLabel),
    el('div', { class: classes.wheels }),
    el(
      'button',
      { type: 'button', class: 'first-frame-save', [FRAME_KEY]: save.key },
      el('span', { class: 'first-frame-save-face' }, save.text),
    ),
  );
  return {
    title: WELCOME.title,
    actions: false,
    body,
    footerHeight: 0,
    liveParts: ['ion-title', 'ion-input', 'ion-input ion-icon', `[${FRAME_KEY}="${save.key}"]`],
  };
}
