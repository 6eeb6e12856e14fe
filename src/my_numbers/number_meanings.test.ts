import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CalendarDay,
  myNumbers,
  PLAIN_LETTERS,
  reduce,
} from '../a_common/pythagorean_numbers';
import { HOW_WORKED_OUT, workingOut } from './number_meanings';

const MAY_1_1990: CalendarDay = { year: 1990, month: 5, day: 1 };
const DEC_21_2026: CalendarDay = { year: 2026, month: 12, day: 21 };

/** The sum line and the steps of each number, with the no-break spaces read as spaces. */
function shown(name: string, birth: CalendarDay = MAY_1_1990) {
  const numbers = myNumbers(name, birth, DEC_21_2026);
  const readable = (line: string) => line.replaceAll('\u00a0', ' ');
  return (kind: keyof typeof numbers) => {
    const { line, steps } = workingOut(numbers[kind]);
    return { line: readable(line), steps: steps.map(readable) };
  };
}

describe('workingOut', () => {
  it('shows the sum of the parts, and under it each part of the name with its letters', () => {
    expect(shown('Mila Novak')('expression')).toEqual({
      line: '8 + 9 = 17, 1 + 7 = 8',
      steps: [
        'Mila: M 4 + I 9 + L 3 + A 1 = 17, 1 + 7 = 8',
        'Novak: N 5 + O 6 + V 4 + A 1 + K 2 = 18, 1 + 8 = 9',
      ],
    });
    expect(shown('Mila Novak')('soulUrge')).toEqual({
      line: '1 + 7 = 8',
      steps: ['Mila: I 9 + A 1 = 10, 1 + 0 = 1', 'Novak: O 6 + A 1 = 7'],
    });
  });

  it('shows the one part of a one-word name as the sum line itself', () => {
    expect(shown('Cher')('expression')).toEqual({
      line: 'Cher: C 3 + H 8 + E 5 + R 9 = 25, 2 + 5 = 7',
      steps: [],
    });
    // The word as typed, its letters as counted.
    expect(shown('Strauß')('expression').line).toBe(
      'Strauß: S 1 + T 2 + R 9 + A 1 + U 3 + S 1 + S 1 = 18, 1 + 8 = 9',
    );
  });

  it('names each figure of the dates with its reduction', () => {
    const numbers = shown('Mila', { year: 1985, month: 12, day: 31 });
    expect(numbers('lifePath')).toEqual({
      line: '3 + 4 + 5 = 12, 1 + 2 = 3',
      steps: [
        'Birth month: 12, 1 + 2 = 3',
        'Birth day: 31, 3 + 1 = 4',
        'Birth year: 1985, 1 + 9 + 8 + 5 = 23, 2 + 3 = 5',
      ],
    });
    expect(numbers('birthday')).toEqual({ line: '31, 3 + 1 = 4', steps: [] });
    expect(numbers('personalYear')).toEqual({
      line: '3 + 4 + 1 = 8',
      steps: [
        'Birth month: 12, 1 + 2 = 3',
        'Birth day: 31, 3 + 1 = 4',
        'Year: 2026, 2 + 0 + 2 + 6 = 10, 1 + 0 = 1',
      ],
    });
    expect(numbers('personalMonth')).toEqual({
      line: '8 + 3 = 11',
      steps: ['Personal Year: 8', 'Month: 12, 1 + 2 = 3'],
    });
    expect(numbers('personalDay')).toEqual({
      line: '11 + 3 = 14, 1 + 4 = 5',
      steps: ['Personal Month: 11', 'Day of the month: 21, 2 + 1 = 3'],
    });
  });

  it('tells apart two parts that are the same word', () => {
    expect(shown('Anne Anne')('expression').steps).toEqual([
      'Anne: A 1 + N 5 + N 5 + E 5 = 16, 1 + 6 = 7',
      'Anne: A 1 + N 5 + N 5 + E 5 = 16, 1 + 6 = 7',
    ]);
  });
});

describe('the rules on screen', () => {
  it('name every letter that is read as plain letters, and what it is read as', () => {
    const rules = HOW_WORKED_OUT.join(' ');
    for (const [letter, plain] of Object.entries(PLAIN_LETTERS)) {
      // The capital where it is a letter of its own; ı and ß are named as they are.
      const capital = letter.toUpperCase();
      const named = capital === plain ? letter : capital;
      expect(rules).toContain(named);
      expect(rules).toMatch(new RegExp(`${named}[^,:.]* as ${plain}\\b`, 'u'));
    }
  });

  it('say truly where adding all the date’s digits at once gives another Life Path', () => {
    const birthDay = fc.record({
      year: fc.integer({ min: 1, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
    });
    fc.assert(
      fc.property(birthDay, (birth) => {
        // Life Path always has a value; 0 would match no pair below.
        const here = myNumbers('Mila', birth, DEC_21_2026).lifePath.value ?? 0;
        const digits = `${birth.year}${birth.month}${birth.day}`;
        const atOnce = reduce([...digits].reduce((sum, digit) => sum + Number(digit), 0));
        // "The two agree except where one ends on a master number, 11, 22 or 33, and the
        // other on 2, 4 or 6."
        const pair = [here, atOnce].sort((a, b) => a - b);
        expect([
          [here, here],
          [2, 11],
          [4, 22],
          [6, 33],
        ]).toContainEqual(pair);
      }),
    );
  });
});
