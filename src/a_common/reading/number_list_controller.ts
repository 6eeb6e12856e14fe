import { signal, type Signal } from '@preact/signals-core';
import type { ReadingKey } from '../../storage/preference_keys';
import { wholeNumberValidator } from '../whole_number_field';
import type { ReadingInput } from './reading_entry';
import {
  ReadingController,
  type Draw,
  type FieldValidator,
  type FieldValues,
  type ReadingField,
} from './reading_controller';

type NumberListField = 'totalNumbers' | 'fromNumber' | 'toNumber';

/** A field as its reading declares it, under a key the store knows. */
type NumberListInput = ReadingInput & { readonly key: ReadingKey };

/** What sets one list-of-numbers screen apart: its button and its reading's three inputs. */
export interface NumberListTable {
  readonly buttonText: string;
  readonly inputs: Readonly<Record<NumberListField, NumberListInput>>;
}

function numberField(
  name: NumberListField,
  input: NumberListInput,
  text: Signal<string>,
  validator: FieldValidator,
): ReadingField<NumberListField> {
  return {
    name,
    label: input.label,
    hint: input.hint,
    key: input.key,
    defaultText: input.defaultText,
    text,
    validator,
  };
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
  /**
   * The same signal under a second name, so what the base class writes to `result` appears in
   * `resultText`. It must stay below `resultText`, because class fields are initialised in order.
   */
  readonly result = this.resultText;

  readonly totalNumbersValidator: FieldValidator;
  readonly fromNumberValidator: FieldValidator;
  readonly toNumberValidator: FieldValidator;
  readonly fields: readonly ReadingField<NumberListField>[];

  protected constructor({ buttonText, inputs }: NumberListTable) {
    super(buttonText);
    this.totalNumbersValidator = wholeNumberValidator(inputs.totalNumbers.limit);
    this.fromNumberValidator = wholeNumberValidator(inputs.fromNumber.limit);
    this.toNumberValidator = wholeNumberValidator(inputs.toNumber.limit);
    this.fields = [
      numberField(
        'totalNumbers',
        inputs.totalNumbers,
        this.totalNumbersText,
        this.totalNumbersValidator,
      ),
      numberField('fromNumber', inputs.fromNumber, this.fromNumberText, this.fromNumberValidator),
      numberField('toNumber', inputs.toNumber, this.toNumberText, this.toNumberValidator),
    ];
  }

  /**
   * The bounds are not compared here: from 50 to 10 goes to the engine as it is, and the base
   * class catches the failure.
   */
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
