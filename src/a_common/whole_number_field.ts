// Reading and validating the whole-number fields of the reading screens.

export const FIELD_EMPTY_MESSAGE = 'Please this field must be filled';
export const NOT_A_NUMBER_MESSAGE = 'Only numbers allowed';
export const NOT_WHOLE_MESSAGE = 'Please enter a whole number';
export const TOO_SMALL_MESSAGE = 'Should be more than 4 characters';

/** Accepted values of one field: 1 to `max`; above it the field shows `tooLargeMessage`. */
export interface FieldLimit {
  readonly max: number;
  readonly tooLargeMessage: string;
}

// What the field accepts as a number at all: a decimal integer with an optional sign, or a
// decimal fraction or exponent form. Only the first kind is a whole number.
const NUMBER_FORM = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;
const WHOLE_FORM = /^[+-]?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

type Reading =
  | { readonly kind: 'notANumber' }
  | { readonly kind: 'notWhole' }
  | { readonly kind: 'whole'; readonly value: bigint };

// BigInt keeps every digit, so the 64-bit range check and the comparisons are exact.
function read(text: string): Reading {
  const trimmed = text.trim();
  if (!NUMBER_FORM.test(trimmed)) return { kind: 'notANumber' };
  if (!WHOLE_FORM.test(trimmed)) return { kind: 'notWhole' };
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) return { kind: 'notWhole' };
  return { kind: 'whole', value };
}

/**
 * The field's text as a whole number ("007" gives 7, " +5 " gives 5), or undefined when it
 * is not one or lies beyond what a JS number holds exactly. Never throws.
 */
export function readWholeNumber(text: string): number | undefined {
  const reading = read(text);
  if (reading.kind !== 'whole') return undefined;
  const value = Number(reading.value);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A validator for a field that accepts the whole numbers 1 to `limit.max`. Never throws. */
export function wholeNumberValidator(limit: FieldLimit): (text: string) => string | undefined {
  const max = BigInt(limit.max);
  return (text) => {
    if (text === '') return FIELD_EMPTY_MESSAGE;
    const reading = read(text);
    if (reading.kind === 'notANumber') return NOT_A_NUMBER_MESSAGE;
    if (reading.kind === 'notWhole') return NOT_WHOLE_MESSAGE;
    if (reading.value < 1n) return TOO_SMALL_MESSAGE;
    if (reading.value > max) return limit.tooLargeMessage;
    return undefined;
  };
}
