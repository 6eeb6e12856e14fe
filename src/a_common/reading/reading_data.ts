import type { FrameKey } from '../first_frame_parts';

/**
 * The reading screens' classes, the fields' keyboard attributes and the submit button's key,
 * for their first frame (reading_first_frame.ts) and the live screen (reading_screen.tsx)
 * alike. Each reading's own texts come from its declaration (today_*\/*_reading.ts).
 */
export const READING_SCREEN = {
  classes: {
    form: 'reading-form',
    formEndGap: 'reading-form-end-gap',
    field: 'reading-field',
    fieldIcon: 'reading-field-icon',
    fixedLine: 'reading-fixed-line',
    submit: 'reading-submit',
  },
  /** The text of the fields' start icon. */
  fieldIcon: '123',
  /** The number keyboard, whose enter key moves on to the next field; no word help. */
  field: {
    inputmode: 'numeric',
    enterkeyhint: 'next',
    autocapitalize: 'off',
    autocomplete: 'off',
    autocorrect: false,
  },
  submitKey: 'submit' satisfies FrameKey,
} as const;

/** The form's classes: a reading may end it with one more gap after the button. */
export function readingFormClass(gapAfterButton = false): string {
  const { form, formEndGap } = READING_SCREEN.classes;
  return gapAfterButton ? `${form} ${formEndGap}` : form;
}
