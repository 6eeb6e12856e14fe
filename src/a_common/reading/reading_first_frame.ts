import { ANCHORED_SLOT_HEIGHT } from '../../ads/slot_content';
import type { PreferenceStore } from '../../storage/preference_store';
import type { PrefKey } from '../../storage/preference_keys';
import { APP_BAR } from '../app_bar_data';
import { divider, el, FRAME_KEY, inlineSlot, type FrameScreen } from '../first_frame_parts';
import '../divider.css';
import type { ReadingEntry, ReadingInput } from './reading_entry';
import { READING_SCREEN, readingFormClass } from './reading_data';
import './reading_screen.css';

/**
 * What a reading page shows once it is drawn: its app bar, its button and, on a reading with
 * fields, the fields, whose element loads on its own.
 */
export function readingPageParts(hasFields: boolean): readonly string[] {
  const parts = [
    'ion-title',
    `[${FRAME_KEY}="${APP_BAR.back.key}"] ion-icon`,
    `[${FRAME_KEY}="${APP_BAR.actions.key}"] ion-icon`,
    `.${READING_SCREEN.classes.submit}`,
  ];
  return hasFields ? [...parts, 'ion-input'] : parts;
}

/** One field as Ionic's outlined input draws it with a text: its label on the border. */
function field(input: ReadingInput, text: string): HTMLElement {
  const { classes } = READING_SCREEN;
  // Named by its label alone: the wrapping label would add the text it holds to its name.
  const labelId = `first-frame-label-${input.key}`;
  return el(
    'label',
    { class: 'first-frame-field first-frame-field-floating' },
    el('span', { class: classes.fieldIcon, 'aria-hidden': 'true' }, READING_SCREEN.fieldIcon),
    el('span', { id: labelId, class: 'first-frame-field-label' }, input.label),
    el('input', {
      class: classes.field,
      [FRAME_KEY]: input.key,
      'aria-labelledby': labelId,
      ...READING_SCREEN.field,
      autocorrect: READING_SCREEN.field.autocorrect ? 'on' : 'off',
      placeholder: input.hint,
      value: text,
    }),
  );
}

/**
 * A reading's first frame, drawn when its card is tapped on Home's: the app bar with the back
 * arrow, the fields with their stored texts (typing in them goes on in the live fields), the
 * fixed line of a reading without fields, and the button, whose press the live page makes.
 */
export function readingFirstFrame(
  reading: ReadingEntry,
  store: Pick<PreferenceStore, 'readText'>,
): FrameScreen {
  const { screen } = reading;
  const inputs = Object.values(reading.inputs ?? {});
  const form = el(
    'div',
    { class: readingFormClass(screen.gapAfterButton) },
    // The readings' keys are the store's own: the list of readings registers them.
    ...inputs.map((input) =>
      field(input, store.readText(input.key as PrefKey) ?? input.defaultText),
    ),
  );
  if (screen.fixedLine !== undefined)
    form.append(el('p', { class: READING_SCREEN.classes.fixedLine }, screen.fixedLine));
  form.append(
    el(
      'button',
      {
        type: 'button',
        class: `first-frame-save ${READING_SCREEN.classes.submit}`,
        [FRAME_KEY]: READING_SCREEN.submitKey,
      },
      el('span', { class: 'first-frame-save-face' }, screen.buttonText),
    ),
  );
  return {
    title: screen.title,
    start: 'back',
    actions: true,
    body: el(
      'div',
      {},
      el('div', { class: 'content-column' }, form),
      divider(20),
      inlineSlot(),
      divider(20),
    ),
    footerHeight: ANCHORED_SLOT_HEIGHT,
    liveParts: readingPageParts(inputs.length > 0),
  };
}
