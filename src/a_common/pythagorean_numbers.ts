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

/** The figures of the dates that numbers are worked out from. */
export type DateFigure =
  | 'birthMonth'
  | 'birthDay'
  | 'birthYear'
  | 'thisYear'
  | 'thisMonth'
  | 'today'
  | 'personalYear'
  | 'personalMonth';

/** What a part of a number was worked out from: a word of the name as typed, or a figure. */
export type PartSource = { readonly word: string } | { readonly figure: DateFigure };

/** How a number was worked out: the terms added, and the number, or null when nothing counted. */
export interface WorkedNumber {
  readonly terms: readonly number[];
  readonly value: number | null;
  /** The letters whose digits the terms are, one for each; empty when the terms are no letters. */
  readonly letters: readonly string[];
  /** How each term was worked out, one for each; empty when the terms are the figures themselves. */
  readonly parts: readonly WorkedPart[];
}

/** One term of a number, worked out from the letters of a word or from a figure. */
export interface WorkedPart extends WorkedNumber {
  readonly source: PartSource;
  readonly value: number;
}

const total = (terms: readonly number[]): number => terms.reduce((sum, term) => sum + term, 0);

/** A figure of a date, reduced: its only term is the figure itself. */
function figurePart(figure: DateFigure, value: number): WorkedPart {
  return { source: { figure }, terms: [value], value: reduce(value), letters: [], parts: [] };
}

/** A number of the date, the sum of its parts reduced. */
function dated(parts: readonly WorkedPart[]): WorkedNumber & { readonly value: number } {
  const terms = parts.map((part) => part.value);
  return { terms, value: reduce(total(terms)), letters: [], parts };
}

/** A number of the name: null when no word has a letter of its kind. */
function added(parts: readonly WorkedPart[]): WorkedNumber {
  return parts.length === 0 ? { terms: [], value: null, letters: [], parts } : dated(parts);
}

/**
 * The sum as a line to check by hand: "5 + 1 + 1 = 7", and each step of the digit sums after
 * it, "8 + 9 = 17, 1 + 7 = 8". Letters are written before their digits, "C 3 + H 8 + E 5".
 * A number of one term starts from that term: "1985, 1 + 9 + 8 + 5 = 23, 2 + 3 = 5".
 */
export function sumLine(worked: WorkedNumber): string {
  const { terms, letters } = worked;
  if (terms.length === 0) return '';
  let sum = total(terms);
  // A no-break space keeps each letter on the line of its digit.
  const shown = terms.map((term, index) =>
    letters[index] === undefined ? `${term}` : `${letters[index]}\u00a0${term}`,
  );
  const steps = [shown.length > 1 ? `${shown.join(' + ')} = ${sum}` : shown.join('')];
  while (!isReduced(sum)) {
    const next = digitSum(sum);
    steps.push(`${[...String(sum)].join(' + ')} = ${next}`);
    sum = next;
  }
  return steps.join(', ');
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const VOWELS = 'AEIOU';

/** A=1 … I=9, J=1 … R=9, S=1 … Z=8. */
const letterDigit = (letter: string): number => (LETTERS.indexOf(letter) % 9) + 1;

/**
 * The Latin letters that decomposition leaves whole, lower case, and the letters A to Z they
 * are read as. Their capitals reach them through lower-casing; the capital of ı is I itself.
 */
export const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ø: 'O',
  ł: 'L',
  đ: 'D',
  ð: 'D',
  ı: 'I',
  æ: 'AE',
  œ: 'OE',
  þ: 'TH',
  ß: 'SS',
};

/**
 * The letters A to Z of one word, upper case. Compatibility decomposition removes accents
 * (é counts as E) and folds full-width and ligature forms (Ｍ counts as M, ﬁ as FI); the
 * letters it leaves whole are read through `PLAIN_LETTERS`. Every other character, such as
 * a letter of another script, counts nothing.
 */
function countedLetters(word: string): string[] {
  return [...word.normalize('NFKD')].flatMap((character) => {
    const lower = character.toLowerCase();
    if (/^[a-z]$/.test(lower)) return [lower.toUpperCase()];
    return [...(PLAIN_LETTERS[lower] ?? '')];
  });
}

/** The parts of a name: it is split at spaces and hyphens. */
export function nameWords(name: string): string[] {
  return name.split(/[\s\u2010\u2011-]+/u).filter((word) => word !== '');
}

/** The first word of `name` that holds a letter, of any script: an emoji or a dash greets no one. */
export const firstNameOf = (name: string): string | undefined =>
  nameWords(name).find((word) => /\p{L}/u.test(word));

/** A, E, I, O, U, and Y when neither letter beside it in its word is one of those five. */
function isVowelAt(letters: readonly string[], index: number): boolean {
  const letter = letters[index] ?? '';
  if (VOWELS.includes(letter)) return true;
  if (letter !== 'Y') return false;
  const beside = [letters[index - 1], letters[index + 1]];
  return !beside.some((neighbour) => neighbour !== undefined && VOWELS.includes(neighbour));
}

type LetterKind = 'all' | 'vowels' | 'consonants';

/** Each word's letters of one kind, added and reduced; a word with none of them adds nothing. */
function wordParts(name: string, kind: LetterKind): WorkedPart[] {
  return nameWords(name).flatMap((word) => {
    const all = countedLetters(word);
    const letters = all.filter(
      (_, index) => kind === 'all' || isVowelAt(all, index) === (kind === 'vowels'),
    );
    if (letters.length === 0) return [];
    const terms = letters.map(letterDigit);
    return [{ source: { word }, terms, value: reduce(total(terms)), letters, parts: [] }];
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
  const birthMonth = figurePart('birthMonth', birth.month);
  const birthDay = figurePart('birthDay', birth.day);
  const personalYear = dated([birthMonth, birthDay, figurePart('thisYear', today.year)]);
  const personalMonth = dated([
    figurePart('personalYear', personalYear.value),
    figurePart('thisMonth', today.month),
  ]);
  return {
    lifePath: dated([birthMonth, birthDay, figurePart('birthYear', birth.year)]),
    expression: added(wordParts(name, 'all')),
    soulUrge: added(wordParts(name, 'vowels')),
    personality: added(wordParts(name, 'consonants')),
    birthday: birthDay,
    personalYear,
    personalMonth,
    personalDay: dated([
      figurePart('personalMonth', personalMonth.value),
      figurePart('today', today.day),
    ]),
  };
}
