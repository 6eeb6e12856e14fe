import { signal, type ReadonlySignal, type Signal } from '@preact/signals-core';
import { Controller } from '../../state/controller';
import { DateTime } from '../../storage/date_time';
import { preferenceStore } from '../../storage/preference_store';
import { profileState } from '../../storage/profile_state';
import type { ReadingKey } from '../../storage/preference_keys';
import { LuckyNumber } from '../class_lucky_number';
import { readWholeNumber } from '../whole_number_field';

/** A validator gives the message to show under its field, or undefined when the text is valid. */
export type FieldValidator = (text: string) => string | undefined;

/** One whole-number input of a reading form, with the key that remembers it between visits. */
export interface ReadingField<F extends string = string> {
  /** Names the field in the form's messages and in the values handed to `drawFor`. */
  readonly name: F;
  readonly label: string;
  readonly hint: string;
  readonly key: ReadingKey;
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

/** The message of each field after the last validation, by field name; undefined when valid. */
export type FieldErrors<F extends string = string> = Readonly<Partial<Record<F, string>>>;

/** The whole number read from each field, by field name. */
export type FieldValues<F extends string> = Readonly<Record<F, number>>;

/**
 * The controller of a reading screen: a form of whole-number fields, a submit button and a
 * result card. A screen says which fields it has, what to ask the engine for and how to turn
 * the numbers into the value its card shows.
 */
export abstract class ReadingController<R, F extends string = never> extends Controller {
  /** Filled by each validation; the form shows these messages under their fields. */
  readonly formKey = signal<FieldErrors<F>>({} as FieldErrors<F>);
  readonly buttonText: ReadonlySignal<string>;
  readonly resultShown = signal(false);
  readonly store = preferenceStore();

  /** The value the result card shows. */
  abstract readonly result: Signal<R>;
  abstract readonly fields: readonly ReadingField<F>[];

  protected constructor(buttonText: string) {
    super();
    this.buttonText = signal(buttonText);
  }

  /** The count and bounds for the values read from the fields. */
  protected abstract drawFor(values: FieldValues<F>): Draw;

  /** The card's value for the engine's numbers. */
  protected abstract resultOf(numbers: readonly number[]): R;

  /** Fills each field from its key, or with its default while the key is absent. */
  override onInit(): void {
    for (const field of this.fields) {
      field.text.value = this.store.readText(field.key) ?? field.defaultText;
    }
  }

  /** A field's text as the user types it. */
  setText(field: ReadingField<F>, text: string): void {
    field.text.value = text;
  }

  /** Runs every validator of the form; true when none has a message. */
  validate(): boolean {
    const messages = this.fields.map(
      (field) => [field.name, field.validator(field.text.value)] as const,
    );
    this.formKey.value = Object.fromEntries(messages) as FieldErrors<F>;
    return messages.every(([, message]) => message === undefined);
  }

  /** The press of the submit button: validate, then compute and show, all before returning. */
  formSubmitAction(): void {
    if (!this.validate()) return;
    try {
      this.resultShown.value = true;
      const read = this.fields.map((field) => [field, wholeValueOf(field.text.value)] as const);
      for (const [field, value] of read) {
        // Not awaited: the card must not wait for the disk. The store holds the value in memory
        // at once; a write the disk refuses is told by the save failure notice and tried again
        // with the next save, so the input is lost only if the app ends before one succeeds.
        this.store.write(field.key, String(value)).catch(() => {});
      }
      const values = Object.fromEntries(
        read.map(([field, value]) => [field.name, value]),
      ) as FieldValues<F>;
      const profile = profileState(this.store);
      const name = profile.name.value;
      const dob = profile.dob.value;
      const todayA = DateTime.fromLocalDate(new Date());
      const todayB = DateTime.fromLocalDate(new Date());
      const { count, lowerBound, upperBound } = this.drawFor(values);
      const numbers = new LuckyNumber().calculateLuckynumbers(
        count,
        lowerBound,
        upperBound,
        name,
        dob,
        todayA,
        todayB,
      );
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
