import {
  NUMBER_LABELS,
  sumLine,
  type DateFigure,
  type NumberKind,
  type WorkedNumber,
  type WorkedPart,
} from '../a_common/pythagorean_numbers';

export interface Meaning {
  readonly keyword: string;
  readonly text: string;
}

/** What each number means, for 1 to 9 and the master numbers 11, 22 and 33. */
export const MEANINGS: Readonly<Record<number, Meaning>> = {
  1: {
    keyword: 'Initiative',
    text: 'One is the number of beginnings. It belongs to someone who likes to take the first step and find their own way, even where nobody has walked before. Trust your judgement, and remember that leading well also means listening.',
  },
  2: {
    keyword: 'Cooperation',
    text: 'Two is the number of partnership. It speaks of patience, tact and a gift for noticing what other people need. You do your best work side by side with others, and your quiet kindness is a real strength.',
  },
  3: {
    keyword: 'Creativity',
    text: 'Three is the number of joy and self-expression. Words, colours, music or a good story come easily when you let them flow. Share what you make: your lightness lifts the people around you.',
  },
  4: {
    keyword: 'Stability',
    text: 'Four is the number of steady foundations. It belongs to someone who builds things to last, one careful step at a time. People can rely on you; let yourself rest along the way.',
  },
  5: {
    keyword: 'Freedom',
    text: 'Five is the number of change and adventure. New places, new people and new ideas keep you lively and curious. Enjoy the variety, and choose a few things worth staying with.',
  },
  6: {
    keyword: 'Care',
    text: 'Six is the number of home, family and responsibility. Others often turn to you for comfort and good advice. Look after yourself as warmly as you look after them.',
  },
  7: {
    keyword: 'Reflection',
    text: 'Seven is the number of the thinker and the seeker. You like to look beneath the surface and understand why things are as they are. Quiet time alone is where your best insights come from.',
  },
  8: {
    keyword: 'Ambition',
    text: 'Eight is the number of drive and achievement. It points to a talent for organising, deciding and turning plans into results. Use that strength generously, and count more than money as success.',
  },
  9: {
    keyword: 'Compassion',
    text: 'Nine is the number of wisdom and a wide heart. It closes the circle of the single digits and looks beyond itself to the wider world. Your understanding and generosity can change a great deal for others.',
  },
  11: {
    keyword: 'Intuition',
    text: 'Eleven is a master number: the gentleness of two with a stronger inner voice. You often sense what is coming before anyone says it. Give your intuition room, and keep it grounded in calm habits.',
  },
  22: {
    keyword: 'Master builder',
    text: 'Twenty-two is a master number that joins big dreams with the practical sense of four. It belongs to someone who can turn a vision into something real and lasting. Take on large plans one brick at a time.',
  },
  33: {
    keyword: 'Guidance',
    text: 'Thirty-three is the rarest master number, the care of six on a larger scale. It speaks of helping, teaching and encouraging others. Give freely, and keep some of that warmth for yourself.',
  },
};

/** The control that opens how each term of a number's sum was worked out. */
export const EVERY_STEP = 'Every step';

/** The rules in plain words, so that any number can be checked by hand. */
export const HOW_WORKED_OUT: readonly string[] = [
  'Each letter has a number: A, J and S are 1; B, K and T are 2; C, L and U are 3; D, M and V are 4; E, N and W are 5; F, O and X are 6; G, P and Y are 7; H, Q and Z are 8; I and R are 9. Accents are removed first, so É counts as E, and a full-width letter such as Ｍ counts as M.',
  'A few letters have no accent to remove and count as they are usually written in plain letters: Ø as O, Ł as L, Đ and Ð as D, the dotless ı as I, Æ as AE, Œ as OE, Þ as TH and ß as SS. Any other character counts nothing.',
  'To reduce a number, add its digits until one digit is left, but stop at 11, 22 or 33: these master numbers are kept.',
  'Life Path: reduce your birth month, birth day and birth year, add the three and reduce the sum. Birthday: the day of the month you were born on, reduced.',
  'Expression: add up the letters of each part of your name (the parts are split at spaces and hyphens) and reduce each part’s total; then add the parts and reduce again. Soul Urge does the same with the vowels only: A, E, I, O, U, and Y when neither letter beside it is one of those five. Personality does the same with all the other letters.',
  'Personal Year: reduce your birth month, your birth day and the year of the day shown, add the three and reduce the sum. Personal Month: Personal Year plus the month of the day shown reduced, reduced again. Personal Day: Personal Month plus the day of the month reduced, reduced again.',
  `The line under each number shows its sum and each step of reducing it. “${EVERY_STEP}” under it shows how each term of that sum was worked out, from the letters or the digits.`,
  'Other apps and books may count in other ways. Some add all the digits of the date at once instead of the reduced month, day and year; the two agree except where one ends on a master number, 11, 22 or 33, and the other on 2, 4 or 6. Many reduce Personal Year, Month and Day to one digit from 1 to 9; here they keep 11, 22 and 33 as the other numbers do. Many decide by the sound of a name whether its Y is a vowel; here the letters beside it decide, so that a name always gives the same numbers.',
];

/** The name of each figure of a date in the steps of a number. */
const FIGURE_LABELS: Readonly<Record<DateFigure, string>> = {
  birthMonth: 'Birth month',
  birthDay: 'Birth day',
  birthYear: 'Birth year',
  thisYear: 'Year',
  thisMonth: 'Month',
  today: 'Day of the month',
  personalYear: NUMBER_LABELS.personalYear,
  personalMonth: NUMBER_LABELS.personalMonth,
};

/** "Mila: M 4 + I 9 + L 3 + A 1 = 17, 1 + 7 = 8", "Birth year: 1990, 1 + 9 + 9 + 0 = 19, …". */
function partLine(part: WorkedPart): string {
  const { source } = part;
  const of = 'word' in source ? source.word : FIGURE_LABELS[source.figure];
  return `${of}: ${sumLine(part)}`;
}

/**
 * A number's sum line, and the steps that work out each of its terms. A number of one part
 * shows that part's line alone, which already holds every step.
 */
export function workingOut(worked: WorkedNumber): { line: string; steps: readonly string[] } {
  const [first, ...others] = worked.parts;
  if (first !== undefined && others.length === 0) return { line: partLine(first), steps: [] };
  return { line: sumLine(worked), steps: worked.parts.map(partLine) };
}

/** Why a number of the name shows "—". */
export function missingReason(kind: NumberKind, hasLetters: boolean): string {
  if (!hasLetters) return 'Your name has no letter from A to Z, so there is nothing to count.';
  return kind === 'soulUrge'
    ? 'Your name has no vowel, so there is nothing to count.'
    : 'Your name has only vowels, so there is nothing else to count.';
}
