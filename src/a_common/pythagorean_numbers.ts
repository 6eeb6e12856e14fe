/**
 * The eight Pythagorean numbers of a name, a birth date and a day: pure functions of their
 * arguments, apart from the readings' engine, whose results they leave alone.
 */

/** A day of the calendar, month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar day of `date`. */
export const localDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The numbers that `reduce` keeps as they are. */
const MASTER_NUMBERS: readonly number[] = [11, 22, 33];

const digitSum = (n: number): number =>
  [...String(n)].reduce((sum, digit) => sum + Number(digit), 0);

const isReduced = (n: number): boolean => n <= 9 || MASTER_NUMBERS.includes(n);

/** Adds the digits of `n` (0 or more) until one digit is left, but stops at 11, 22 and 33. */
export function reduce(n: number): number {
  let value = n;
  while (!isReduced(value)) value = digitSum(value);
  return value;
}

/** How a number was worked out: the terms added, and the number, or null when nothing counted. */
export interface WorkedNumber {
  readonly terms: readonly number[];
  readonly value: number | null;
}

/** A number of the date, which always has terms. */
function dated(terms: readonly number[]): WorkedNumber & { readonly value: number } {
  return { terms, value: reduce(terms.reduce((sum, term) => sum + term, 0)) };
}

/** A number of the name: null when no letter of its kind counts. */
function added(terms: readonly number[]): WorkedNumber {
  return terms.length === 0 ? { terms, value: null } : dated(terms);
}

/**
 * The sum as a line to check by hand: "5 + 1 + 1 = 7", and each step of the digit sums after
 * it, "8 + 9 = 17, 1 + 7 = 8". A number of one term shows the digits of that term.
 */
export function sumLine(worked: WorkedNumber): string {
  if (worked.terms.length === 0) return '';
  let total = worked.terms.reduce((sum, term) => sum + term, 0);
  const steps = [worked.terms.length > 1 ? `${worked.terms.join(' + ')} = ${total}` : `${total}`];
  while (!isReduced(total)) {
    const next = digitSum(total);
    steps.push(`${[...String(total)].join(' + ')} = ${next}`);
    total = next;
  }
  return steps.join(', ');
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const VOWELS = 'AEIOU';

/** A=1 … I=9, J=1 … R=9, S=1 … Z=8. */
const letterDigit = (letter: string): number => (LETTERS.indexOf(letter) % 9) + 1;

/**
 * The letters A to Z of one word, upper case, after its accents are removed (é counts as E);
 * every other character counts nothing. A character is taken whole, so ß or a letter of
 * another script stays out rather than becoming Latin letters.
 */
function countedLetters(word: string): string[] {
  return [...word.normalize('NFD')]
    .map((character) => (/^[a-z]$/i.test(character) ? character.toUpperCase() : ''))
    .filter((letter) => letter !== '');
}

/** The parts of a name: it is split at spaces and hyphens. */
export function nameWords(name: string): string[] {
  return name.split(/[\s\u2010\u2011-]+/u).filter((word) => word !== '');
}

/** A, E, I, O, U, and Y when neither letter beside it in its word is one of those five. */
function isVowelAt(letters: readonly string[], index: number): boolean {
  const letter = letters[index] ?? '';
  if (VOWELS.includes(letter)) return true;
  if (letter !== 'Y') return false;
  const beside = [letters[index - 1], letters[index + 1]];
  return !beside.some((neighbour) => neighbour !== undefined && VOWELS.includes(neighbour));
}

type LetterKind = 'all' | 'vowels' | 'consonants';

/** The reduced total of each word's letters of one kind; a word with none of them adds nothing. */
function wordTotals(name: string, kind: LetterKind): number[] {
  return nameWords(name).flatMap((word) => {
    const letters = countedLetters(word);
    const digits = letters
      .filter((_, index) => kind === 'all' || isVowelAt(letters, index) === (kind === 'vowels'))
      .map(letterDigit);
    return digits.length === 0 ? [] : [reduce(digits.reduce((sum, digit) => sum + digit, 0))];
  });
}

/** The eight numbers, in the order they are shown. */
export interface MyNumbers {
  readonly lifePath: WorkedNumber;
  readonly expression: WorkedNumber;
  readonly soulUrge: WorkedNumber;
  readonly personality: WorkedNumber;
  readonly birthday: WorkedNumber;
  readonly personalYear: WorkedNumber;
  readonly personalMonth: WorkedNumber;
  readonly personalDay: WorkedNumber;
}

export type NumberKind = keyof MyNumbers;

export const NUMBER_KINDS: readonly NumberKind[] = [
  'lifePath',
  'expression',
  'soulUrge',
  'personality',
  'birthday',
  'personalYear',
  'personalMonth',
  'personalDay',
];

/** The name of each number on the screens and in the pictures. */
export const NUMBER_LABELS: Readonly<Record<NumberKind, string>> = {
  lifePath: 'Life Path',
  expression: 'Expression',
  soulUrge: 'Soul Urge',
  personality: 'Personality',
  birthday: 'Birthday',
  personalYear: 'Personal Year',
  personalMonth: 'Personal Month',
  personalDay: 'Personal Day',
};

/** The eight numbers of `name` and `birth` on `today`. */
export function myNumbers(name: string, birth: CalendarDay, today: CalendarDay): MyNumbers {
  const personalYear = dated([reduce(birth.month), reduce(birth.day), reduce(today.year)]);
  const personalMonth = dated([personalYear.value, reduce(today.month)]);
  return {
    lifePath: dated([reduce(birth.month), reduce(birth.day), reduce(birth.year)]),
    expression: added(wordTotals(name, 'all')),
    soulUrge: added(wordTotals(name, 'vowels')),
    personality: added(wordTotals(name, 'consonants')),
    birthday: dated([birth.day]),
    personalYear,
    personalMonth,
    personalDay: dated([personalMonth.value, reduce(today.day)]),
  };
}
