import { signal, type Signal } from '@preact/signals-core';
import type { PrefKey } from '../../storage/preference_keys';
import { wholeNumberValidator, type FieldLimit } from '../whole_number_field';
import {
  ReadingController,
  type Draw,
  type FieldValidator,
  type FieldValues,
  type ReadingField,
} from './reading_controller';

interface NumberListInput {
  readonly key: PrefKey;
  readonly defaultText: string;
  readonly limit: FieldLimit;
}

/** What sets one list-of-numbers screen apart: its button and, per field, key, default and limit. */
export interface NumberListTable {
  readonly buttonText: string;
  readonly totalNumbers: NumberListInput;
  readonly fromNumber: NumberListInput;
  readonly toNumber: NumberListInput;
}

type NumberListField = 'totalNumbers' | 'fromNumber' | 'toNumber';

function numberField(
  name: NumberListField,
  label: string,
  hint: string,
  input: NumberListInput,
  text: Signal<string>,
  validator: FieldValidator,
): ReadingField<NumberListField> {
  return { name, label, hint, key: input.key, defaultText: input.defaultText, text, validator };
}

/**
 * A reading of `count` numbers between two bounds, shown on one line joined by ", ": the
 * lottery numbers and the long list of lucky numbers.
 */
export abstract class NumberListController extends ReadingController<string, NumberListField> {
  readonly totalNumbersText = signal('');
  readonly fromNumberText = signal('');
  readonly toNumberText = signal('');
  readonly resultText = signal('');
  readonly result = this.resultText;

  readonly totalNumbersValidator: FieldValidator;
  readonly fromNumberValidator: FieldValidator;
  readonly toNumberValidator: FieldValidator;
  readonly fields: readonly ReadingField<NumberListField>[];

  protected constructor(table: NumberListTable) {
    super(table.buttonText);
    this.totalNumbersValidator = wholeNumberValidator(table.totalNumbers.limit);
    this.fromNumberValidator = wholeNumberValidator(table.fromNumber.limit);
    this.toNumberValidator = wholeNumberValidator(table.toNumber.limit);
    this.fields = [
      numberField(
        'totalNumbers',
        'Numbers',
        'Enter your total numbers',
        table.totalNumbers,
        this.totalNumbersText,
        this.totalNumbersValidator,
      ),
      numberField(
        'fromNumber',
        'From Number',
        'Enter from Number',
        table.fromNumber,
        this.fromNumberText,
        this.fromNumberValidator,
      ),
      numberField(
        'toNumber',
        'To Number',
        'Enter To Number',
        table.toNumber,
        this.toNumberText,
        this.toNumberValidator,
      ),
    ];
  }

  protected drawFor(values: FieldValues<NumberListField>): Draw {
    return {
      count: values.totalNumbers,
      lowerBound: values.fromNumber,
      upperBound: values.toNumber,
    };
  }

  protected resultOf(numbers: readonly number[]): string {
    return numbers.join(', ');
  }
}
