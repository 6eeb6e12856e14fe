import { signal, type ReadonlySignal, type Signal } from '@preact/signals-core';
import { Controller } from '../../state/controller';
import { registry } from '../../state/registry';
import { DateTime } from '../../storage/date_time';
import { preferenceStore } from '../../storage/preference_store';
import type { PrefKey } from '../../storage/preference_keys';
import { LuckyNumber } from '../class_lucky_number';
import { PROFILE } from '../profile';
import { readWholeNumber } from '../whole_number_field';

/** A validator gives the message to show under its field, or undefined when the text is valid. */
export type FieldValidator = (text: string) => string | undefined;

/** One whole-number input of a reading form, with the key that remembers it between visits. */
export interface ReadingField {
  readonly label: string;
  readonly hint: string;
  readonly key: PrefKey;
  readonly defaultText: string;
  /** The text the user edits. */
  readonly text: Signal<string>;
  readonly validator: FieldValidator;
}

/** What the engine is asked for. */
export interface Draw {
  readonly count: number;
  readonly lowerBound: number;
  readonly upperBound: number;
}

/** The message of each field after the last validation, in field order; undefined when valid. */
export type FieldErrors = readonly (string | undefined)[];

/**
 * The controller of a reading screen: a form of whole-number fields, a submit button and a
 * result card. A screen says which fields it has, what to ask the engine for and how to turn
 * the numbers into the value its card shows.
 */
export abstract class ReadingController<R> extends Controller {
  /** Filled by each validation; the form shows these messages under their fields. */
  readonly formKey = signal<FieldErrors>([]);
  readonly buttonText: ReadonlySignal<string>;
  readonly resultShown = signal(false);
  readonly store = preferenceStore();

  /** The value the result card shows. */
  abstract readonly result: Signal<R>;
  abstract readonly fields: readonly ReadingField[];

  protected constructor(buttonText: string) {
    super();
    this.buttonText = signal(buttonText);
  }

  /** The count and bounds for the values read from the fields, in field order. */
  protected abstract drawFor(values: readonly number[]): Draw;

  /** The card's value for the engine's numbers. */
  protected abstract resultOf(numbers: readonly number[]): R;

  /** Fills each field from its key, or with its default while the key is absent. */
  override onInit(): void {
    for (const field of this.fields) {
      field.text.value = this.store.readText(field.key) ?? field.defaultText;
    }
  }

  /** Runs every validator of the form; true when none has a message. */
  validate(): boolean {
    const errors = this.fields.map((field) => field.validator(field.text.value));
    this.formKey.value = errors;
    return errors.every((message) => message === undefined);
  }

  /** The press of the submit button: validate, then compute and show, all before returning. */
  formSubmitAction(): void {
    if (!this.validate()) return;
    try {
      this.resultShown.value = true;
      const values = this.fields.map((field) => wholeValueOf(field.text.value));
      this.fields.forEach((field, i) => {
        // Not awaited: the card must not wait for the disk, and a failed write loses only
        // the remembered input.
        this.store.write(field.key, String(values[i])).catch(() => {});
      });
      const home = registry.provided(PROFILE);
      const name = home.name.value;
      const dob = home.dob.value;
      const todayA = DateTime.fromLocalDate(new Date());
      const todayB = DateTime.fromLocalDate(new Date());
      const { count, lowerBound, upperBound } = this.drawFor(values);
      const numbers = new LuckyNumber().calculateLuckynumbers(count, lowerBound, upperBound, name, dob, todayA, todayB);
      this.result.value = this.resultOf(numbers);
    } catch {
      // The card stays shown with the result it held; the stored inputs stay stored.
    }
  }
}

function wholeValueOf(text: string): number {
  const value = readWholeNumber(text);
  if (value === undefined) throw new Error(`not a whole number: ${text}`);
  return value;
}
