import { link } from 'ionicons/icons';
import type { FrameKey } from './first_frame_parts';

/**
 * The profile form's texts, classes, frame keys and the name field's attributes, for Welcome's
 * first frame (welcome/welcome_first_frame.ts) and the live form alike. The name field asks for
 * the text keyboard, which has a space bar on every phone (the web-address one has none on
 * iOS), with each word capitalised, the browser's own name to offer and no autocorrection.
 */
export const PROFILE_FORM = {
  classes: { form: 'profile-form', dobLabel: 'profile-dob-label', wheels: 'profile-wheels' },
  name: {
    key: 'name' satisfies FrameKey,
    label: 'Name',
    placeholder: 'Enter your full name',
    inputmode: 'text',
    autocapitalize: 'words',
    autocomplete: 'name',
    autocorrect: false,
    spellcheck: false,
    enterkeyhint: 'next',
    icon: link,
  },
  dobLabel: 'Please select your date of birth',
  save: { key: 'next' satisfies FrameKey, text: 'Next' },
} as const;
