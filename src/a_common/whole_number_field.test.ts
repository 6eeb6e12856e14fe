import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ALL_LUCKY_NUMBER } from '../today_all_lucky_numbers/all_lucky_number_reading';
import { TODAY_LOTTERY_NUMBER } from '../today_lottery_number/today_lottery_number_reading';
import { TODAY_LUCKY_NUMBER } from '../today_lucky_number/today_lucky_number_reading';
import {
  FIELD_EMPTY_MESSAGE,
  NOT_A_NUMBER_MESSAGE,
  NOT_WHOLE_MESSAGE,
  TOO_SMALL_MESSAGE,
  readWholeNumber,
  wholeNumberValidator,
} from './whole_number_field';

const digitsValidator = wholeNumberValidator(TODAY_LUCKY_NUMBER.inputs.digits.limit);
const tooLarge = TODAY_LUCKY_NUMBER.inputs.digits.limit.tooLargeMessage;

describe('wholeNumberValidator on the digits field', () => {
  it.each([
    { text: '', message: FIELD_EMPTY_MESSAGE },
    { text: 'abc', message: NOT_A_NUMBER_MESSAGE },
    { text: '   ', message: NOT_A_NUMBER_MESSAGE },
    { text: '5 5', message: NOT_A_NUMBER_MESSAGE },
    { text: '--5', message: NOT_A_NUMBER_MESSAGE },
    { text: '1,000', message: NOT_A_NUMBER_MESSAGE },
    { text: '0x10', message: NOT_A_NUMBER_MESSAGE },
    { text: 'Infinity', message: NOT_A_NUMBER_MESSAGE },
    { text: 'NaN', message: NOT_A_NUMBER_MESSAGE },
    { text: '1e', message: NOT_A_NUMBER_MESSAGE },
    { text: '.', message: NOT_A_NUMBER_MESSAGE },
    { text: '\u0663', message: NOT_A_NUMBER_MESSAGE },
    { text: '2.5', message: NOT_WHOLE_MESSAGE },
    { text: '5.0', message: NOT_WHOLE_MESSAGE },
    { text: '5.', message: NOT_WHOLE_MESSAGE },
    { text: '.5', message: NOT_WHOLE_MESSAGE },
    { text: '1e3', message: NOT_WHOLE_MESSAGE },
    { text: '-2E-1', message: NOT_WHOLE_MESSAGE },
    { text: '99999999999999999999', message: NOT_WHOLE_MESSAGE },
    { text: '9223372036854775808', message: NOT_WHOLE_MESSAGE },
    { text: '-9223372036854775809', message: NOT_WHOLE_MESSAGE },
    { text: '9223372036854775807', message: tooLarge },
    { text: '-9223372036854775808', message: TOO_SMALL_MESSAGE },
    { text: '0', message: TOO_SMALL_MESSAGE },
    { text: '-0', message: TOO_SMALL_MESSAGE },
    { text: '-2', message: TOO_SMALL_MESSAGE },
    { text: '10', message: tooLarge },
    { text: '010', message: tooLarge },
    { text: '007', message: undefined },
    { text: '+5', message: undefined },
    { text: ' 5 ', message: undefined },
    { text: '\t9\n', message: undefined },
    { text: '1', message: undefined },
    { text: '9', message: undefined },
  ])('answers "$text" with $message', ({ text, message }) => {
    expect(digitsValidator(text)).toBe(message);
  });
});

const fields = [
  {
    field: 'lucky number digits',
    limit: TODAY_LUCKY_NUMBER.inputs.digits.limit,
    max: 9,
    message: 'Should be less than than 10',
  },
  {
    field: 'lottery count',
    limit: TODAY_LOTTERY_NUMBER.inputs.totalNumbers.limit,
    max: 10,
    message: 'Should be less than than 11',
  },
  {
    field: 'lottery from',
    limit: TODAY_LOTTERY_NUMBER.inputs.fromNumber.limit,
    max: 50,
    message: 'Should be less than than 50',
  },
  {
    field: 'lottery to',
    limit: TODAY_LOTTERY_NUMBER.inputs.toNumber.limit,
    max: 100,
    message: 'Should be less than than 100',
  },
  {
    field: 'all-lucky count',
    limit: ALL_LUCKY_NUMBER.inputs.totalNumbers.limit,
    max: 1000,
    message: 'Should be less than than 1000',
  },
  {
    field: 'all-lucky from',
    limit: ALL_LUCKY_NUMBER.inputs.fromNumber.limit,
    max: 10_000_000,
    message: 'Should be less than than 10000000',
  },
  {
    field: 'all-lucky to',
    limit: ALL_LUCKY_NUMBER.inputs.toNumber.limit,
    max: 999_999_999,
    message: 'Should be less than than 999999999',
  },
];

describe.each(fields)('the $field field', ({ limit, max, message }) => {
  const validate = wholeNumberValidator(limit);

  it('accepts 1 and its limit', () => {
    expect(validate('1')).toBeUndefined();
    expect(validate(String(max))).toBeUndefined();
  });

  it('refuses 0 and one above its limit with their messages', () => {
    expect(validate('0')).toBe(TOO_SMALL_MESSAGE);
    expect(validate(String(max + 1))).toBe(message);
  });
});

describe('wholeNumberValidator on any text', () => {
  const messages = new Set<string | undefined>([
    undefined,
    FIELD_EMPTY_MESSAGE,
    NOT_A_NUMBER_MESSAGE,
    NOT_WHOLE_MESSAGE,
    TOO_SMALL_MESSAGE,
    ...fields.map((f) => f.message),
  ]);

  it('never throws and answers with one of the field messages', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...fields),
        fc.oneof(fc.string(), fc.stringMatching(/^\s*[+-]?[0-9.eE]{0,25}\s*$/)),
        ({ limit }, text) => {
          expect(messages.has(wholeNumberValidator(limit)(text))).toBe(true);
        },
      ),
    );
  });

  it('accepts a text exactly when it reads as a whole number from 1 to the limit', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...fields),
        fc.integer({ min: -2_000_000_000, max: 2_000_000_000 }),
        ({ limit, max }, value) => {
          const accepted = wholeNumberValidator(limit)(String(value)) === undefined;
          expect(accepted).toBe(value >= 1 && value <= max);
        },
      ),
    );
  });
});

describe('readWholeNumber', () => {
  it.each([
    { text: '007', value: 7 },
    { text: '+5', value: 5 },
    { text: ' 5 ', value: 5 },
    { text: '-2', value: -2 },
    { text: '999999999', value: 999_999_999 },
    { text: '9007199254740991', value: Number.MAX_SAFE_INTEGER },
    { text: '9007199254740992', value: undefined },
    { text: '2.5', value: undefined },
    { text: '1e3', value: undefined },
    { text: 'abc', value: undefined },
    { text: '', value: undefined },
  ])('reads "$text" as $value', ({ text, value }) => {
    expect(readWholeNumber(text)).toBe(value);
  });

  it('gives back every safe integer from its decimal text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (value) => {
        expect(readWholeNumber(String(value))).toBe(value);
      }),
    );
  });
});
