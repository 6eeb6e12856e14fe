import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CalendarDay,
  type MyNumbers,
  type WorkedNumber,
  myNumbers,
  nameWords,
  NUMBER_KINDS,
  PLAIN_LETTERS,
  reduce,
  sumLine,
} from './pythagorean_numbers';

/** Every value a number of the eight can take. */
const NUMBER_VALUES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 22, 33];
/** The numbers of the name, the only ones that may be absent. */
const NAME_KINDS = ['expression', 'soulUrge', 'personality'];

const day = (year: number, month: number, dayOfMonth: number): CalendarDay => ({
  year,
  month,
  day: dayOfMonth,
});

const MAY_1_1990 = day(1990, 5, 1);
const DEC_21_2026 = day(2026, 12, 21);

const valuesOf = (numbers: MyNumbers) => NUMBER_KINDS.map((kind) => numbers[kind].value);
const nameNumbers = (name: string) => {
  const { expression, soulUrge, personality } = myNumbers(name, MAY_1_1990, DEC_21_2026);
  return [expression.value, soulUrge.value, personality.value];
};

describe('the worked example: Mila Novak, born 1 May 1990, on 21 December 2026', () => {
  const numbers = myNumbers('Mila Novak', MAY_1_1990, DEC_21_2026);

  it('gives 7, 8, 8, 9, 1, 7, 1, 4 in the order shown', () => {
    expect(valuesOf(numbers)).toEqual([7, 8, 8, 9, 1, 7, 1, 4]);
  });

  it.each([
    ['lifePath', '5 + 1 + 1 = 7'],
    ['expression', '8 + 9 = 17, 1 + 7 = 8'],
    ['soulUrge', '1 + 7 = 8'],
    // Novak's consonants N, V, K make 11, which is kept: 7 + 11.
    ['personality', '7 + 11 = 18, 1 + 8 = 9'],
    ['birthday', '1'],
    ['personalYear', '5 + 1 + 1 = 7'],
    ['personalMonth', '7 + 3 = 10, 1 + 0 = 1'],
    ['personalDay', '1 + 3 = 4'],
  ] as const)('shows the sum of %s as "%s"', (kind, line) => {
    expect(sumLine(numbers[kind])).toBe(line);
  });
});

describe('reduce', () => {
  it.each([
    [0, 0],
    [7, 7],
    [10, 1],
    [11, 11],
    [19, 1],
    [22, 22],
    [29, 11],
    [33, 33],
    [38, 11],
    [44, 8],
    [48, 3],
    [99, 9],
    [1990, 1],
    [1993, 22],
    [2009, 11],
    [2026, 1],
    [9999, 9],
  ])('brings %i down to %i', (n, reduced) => {
    expect(reduce(n)).toBe(reduced);
  });

  it('keeps the remainder by 9 and ends in 0, 1 to 9, 11, 22 or 33', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 999_999_999 }), (n) => {
        const reduced = reduce(n);
        expect([0, ...NUMBER_VALUES]).toContain(reduced);
        expect(reduced % 9).toBe(n % 9);
      }),
    );
  });
});

describe('the numbers of the date', () => {
  it.each([
    { birth: day(1990, 5, 1), lifePath: 7, line: '5 + 1 + 1 = 7' },
    { birth: day(1990, 5, 5), lifePath: 11, line: '5 + 5 + 1 = 11' },
    { birth: day(2020, 9, 9), lifePath: 22, line: '9 + 9 + 4 = 22' },
    // Master numbers in every term and in the sum.
    { birth: day(2009, 11, 29), lifePath: 33, line: '11 + 11 + 11 = 33' },
    // Master terms whose sum is not one.
    { birth: day(1993, 11, 22), lifePath: 1, line: '11 + 22 + 22 = 55, 5 + 5 = 10, 1 + 0 = 1' },
    { birth: day(1985, 12, 31), lifePath: 3, line: '3 + 4 + 5 = 12, 1 + 2 = 3' },
  ])('Life Path of $birth.day/$birth.month/$birth.year', ({ birth, lifePath, line }) => {
    const worked = myNumbers('Mila', birth, DEC_21_2026).lifePath;
    expect(worked.value).toBe(lifePath);
    expect(sumLine(worked)).toBe(line);
  });

  it.each([
    [1, 1, '1'],
    [11, 11, '11'],
    [19, 1, '19, 1 + 9 = 10, 1 + 0 = 1'],
    [22, 22, '22'],
    [29, 11, '29, 2 + 9 = 11'],
    [31, 4, '31, 3 + 1 = 4'],
  ])('Birthday of day %i is %i ("%s")', (dayOfMonth, value, line) => {
    const worked = myNumbers('Mila', day(1990, 1, dayOfMonth), DEC_21_2026).birthday;
    expect(worked.value).toBe(value);
    expect(sumLine(worked)).toBe(line);
  });

  it('keeps master numbers through Personal Year, Month and Day', () => {
    // Born 5 May: 5 + 5 + 1 = 11 in 2026; November adds 11 (22); the 11th adds 11 (33).
    const numbers = myNumbers('Mila', day(1990, 5, 5), day(2026, 11, 11));
    expect([numbers.personalYear, numbers.personalMonth, numbers.personalDay]).toMatchObject([
      { terms: [5, 5, 1], value: 11 },
      { terms: [11, 11], value: 22 },
      { terms: [22, 11], value: 33 },
    ]);
  });

  it('reduces Personal Month and Day past a master number when the sum is none', () => {
    // Born 1 May 1990, on 29 December 2026: 7, then 7 + 3 = 10 → 1, then 1 + 11 = 12 → 3.
    const numbers = myNumbers('Mila', MAY_1_1990, day(2026, 12, 29));
    expect([numbers.personalMonth.value, numbers.personalDay]).toMatchObject([
      1,
      { terms: [1, 11], value: 3 },
    ]);
  });
});

describe('the numbers of the name: Expression, Soul Urge, Personality', () => {
  it.each([
    // Y beside no vowel is a vowel: L, Y, N, N.
    { name: 'Lynn', numbers: [2, 7, 4] },
    { name: 'Ty', numbers: [9, 7, 2] },
    { name: 'Yves', numbers: [8, 3, 5] },
    // Y beside a vowel is a consonant: M + Y makes a master 11 within the word.
    { name: 'Maya', numbers: [4, 2, 11] },
    { name: 'Yoko', numbers: [3, 3, 9] },
    { name: 'Kaye', numbers: [6, 6, 9] },
    // Accents are removed: Zoë's vowels O and E make a master 11, kept within the word.
    { name: 'Zoë Núñez', numbers: [9, 1, 8] },
    { name: 'Zoe Nunez', numbers: [9, 1, 8] },
    { name: 'MILA novak', numbers: [8, 8, 9] },
    // Other scripts, digits and signs count nothing.
    { name: 'Mila 李娜', numbers: [8, 1, 7] },
    { name: 'Mila 2nd', numbers: [8, 1, 7] },
    { name: 'Мила', numbers: [null, null, null] },
    { name: '李娜', numbers: [null, null, null] },
    { name: '', numbers: [null, null, null] },
    { name: '   ', numbers: [null, null, null] },
    { name: "- ' .", numbers: [null, null, null] },
    // Letters without a vowel, and vowels without a consonant.
    { name: 'Psst', numbers: [11, null, 11] },
    { name: 'Aiea', numbers: [7, 7, null] },
  ])('$name gives $numbers', ({ name, numbers }) => {
    expect(nameNumbers(name)).toEqual(numbers);
  });

  it('adds the reduced total of each word, not the letters of the whole name', () => {
    // Mila 17 → 8 and Novak 18 → 9 add to 17 → 8; all ten letters add to 35 → 8 as well, so
    // the terms show the difference.
    expect(myNumbers('Mila Novak', MAY_1_1990, DEC_21_2026).expression.terms).toEqual([8, 9]);
    // Anne 16 → 7 and Marie 28 → 1: a hyphen parts the words as a space does.
    expect(nameNumbers('Anne-Marie')).toEqual(nameNumbers('Anne Marie'));
    expect(myNumbers('Anne-Marie', MAY_1_1990, DEC_21_2026).expression.terms).toEqual([7, 1]);
  });

  it('splits a name at spaces and hyphens only', () => {
    expect(nameWords("  Mary-Jane  O'Neil\tSmith ")).toEqual(['Mary', 'Jane', "O'Neil", 'Smith']);
  });

  it('has no sum to show for a number without letters', () => {
    expect(sumLine(myNumbers('李娜', MAY_1_1990, DEC_21_2026).expression)).toBe('');
  });
});

/** The letters counted in each word of `name`, as Expression counts them. */
const countedWords = (name: string) =>
  myNumbers(name, MAY_1_1990, DEC_21_2026).expression.parts.map(({ letters }) => letters.join(''));

/** A line as it reads, with the no-break spaces that tie letters to their digits as spaces. */
const readable = (line: string) => line.replaceAll('\u00a0', ' ');

describe('the letters of every Latin alphabet', () => {
  it.each([
    // Decomposition leaves ø, ł, đ, ı, æ, œ, þ and ß whole: they are read as plain letters.
    { name: 'Søren Kierkegaard', letters: ['SOREN', 'KIERKEGAARD'], numbers: [8, 5, 3] },
    { name: 'Soren Kierkegaard', letters: ['SOREN', 'KIERKEGAARD'], numbers: [8, 5, 3] },
    { name: 'Łukasz', letters: ['LUKASZ'], numbers: [9, 4, 5] },
    // O and E make a master 11 within the word.
    { name: 'Đorđe', letters: ['DORDE'], numbers: [1, 11, 8] },
    // The cedilla is an accent; the dotless ı is I.
    { name: 'Işıl', letters: ['ISIL'], numbers: [22, 9, 4] },
    { name: 'Æsa', letters: ['AESA'], numbers: [8, 7, 1] },
    { name: 'Œdipe', letters: ['OEDIPE'], numbers: [9, 7, 11] },
    { name: 'Þóra', letters: ['THORA'], numbers: [8, 7, 1] },
    { name: 'Guðrún', letters: ['GUDRUN'], numbers: [4, 6, 7] },
    { name: 'Strauß', letters: ['STRAUSS'], numbers: [9, 4, 5] },
    { name: 'STRAẞE', letters: ['STRASSE'], numbers: [2, 6, 5] },
    // Compatibility decomposition folds full-width letters and ligatures.
    { name: 'Ｍｉｌａ', letters: ['MILA'], numbers: [8, 1, 7] },
    { name: 'Soﬁa', letters: ['SOFIA'], numbers: [5, 7, 7] },
    // Letters of other scripts still count nothing.
    { name: 'Σοφία Łukasz', letters: ['LUKASZ'], numbers: [9, 4, 5] },
    { name: 'Мила', letters: [], numbers: [null, null, null] },
  ])('$name counts $letters', ({ name, letters, numbers }) => {
    expect(countedWords(name)).toEqual(letters);
    expect(nameNumbers(name)).toEqual(numbers);
  });

  it.each([
    ['Ø', 'O'],
    ['Ł', 'L'],
    ['Đ', 'D'],
    ['Ð', 'D'],
    ['İ', 'I'],
    ['Æ', 'AE'],
    ['Œ', 'OE'],
    ['Þ', 'TH'],
    ['ẞ', 'SS'],
  ])('reads the capital %s as %s, as its small letter', (capital, letters) => {
    expect(countedWords(capital)).toEqual([letters]);
    expect(countedWords(capital.toLowerCase())).toEqual([letters]);
  });

  it('reads every letter of the table as plain capitals A to Z', () => {
    for (const [letter, plain] of Object.entries(PLAIN_LETTERS)) {
      expect(plain).toMatch(/^[A-Z]+$/);
      expect(countedWords(letter)).toEqual([plain]);
    }
  });
});

describe('every step of a sum', () => {
  it('shows each letter of a word with its digit, and each reduction', () => {
    const { expression } = myNumbers('Cher', MAY_1_1990, DEC_21_2026);
    expect(expression.terms).toEqual([7]);
    expect(expression.parts.map((part) => readable(sumLine(part)))).toEqual([
      'C 3 + H 8 + E 5 + R 9 = 25, 2 + 5 = 7',
    ]);
    // A letter stays on the line of its digit.
    expect(sumLine(expression.parts[0]!)).toMatch(/^C\u00a03 \+ H\u00a08 /);
  });

  it('shows each part of a name with the letters of its kind, then the parts', () => {
    const { expression, soulUrge, personality } = myNumbers(
      'Søren Kierkegaard',
      MAY_1_1990,
      DEC_21_2026,
    );
    const steps = (worked: WorkedNumber) => [
      ...worked.parts.map((part) => readable(sumLine(part))),
      sumLine(worked),
    ];
    expect(steps(expression)).toEqual([
      'S 1 + O 6 + R 9 + E 5 + N 5 = 26, 2 + 6 = 8',
      'K 2 + I 9 + E 5 + R 9 + K 2 + E 5 + G 7 + A 1 + A 1 + R 9 + D 4 = 54, 5 + 4 = 9',
      '8 + 9 = 17, 1 + 7 = 8',
    ]);
    expect(steps(soulUrge)).toEqual([
      'O 6 + E 5 = 11',
      'I 9 + E 5 + E 5 + A 1 + A 1 = 21, 2 + 1 = 3',
      '11 + 3 = 14, 1 + 4 = 5',
    ]);
    expect(steps(personality)).toEqual([
      'S 1 + R 9 + N 5 = 15, 1 + 5 = 6',
      'K 2 + R 9 + K 2 + G 7 + R 9 + D 4 = 33',
      '6 + 33 = 39, 3 + 9 = 12, 1 + 2 = 3',
    ]);
    expect(expression.parts.map(({ source }) => source)).toEqual([
      { word: 'Søren' },
      { word: 'Kierkegaard' },
    ]);
  });

  it('leaves out a part that has no letter of its kind', () => {
    const { soulUrge } = myNumbers('Psst Mila', MAY_1_1990, DEC_21_2026);
    expect(soulUrge.parts.map(({ source }) => source)).toEqual([{ word: 'Mila' }]);
  });

  it('shows month, day and year each with its reduction, then their sum', () => {
    const { lifePath } = myNumbers('Mila', day(1985, 12, 31), DEC_21_2026);
    expect(lifePath.parts.map(({ source, ...part }) => [source, sumLine(part)])).toEqual([
      [{ figure: 'birthMonth' }, '12, 1 + 2 = 3'],
      [{ figure: 'birthDay' }, '31, 3 + 1 = 4'],
      [{ figure: 'birthYear' }, '1985, 1 + 9 + 8 + 5 = 23, 2 + 3 = 5'],
    ]);
    expect(sumLine(lifePath)).toBe('3 + 4 + 5 = 12, 1 + 2 = 3');
  });

  it('shows the personal cycles from this year, this month and today', () => {
    const numbers = myNumbers('Mila', MAY_1_1990, DEC_21_2026);
    const parts = (worked: WorkedNumber) =>
      worked.parts.map(({ source, ...part }) => [source, sumLine(part)]);
    expect(parts(numbers.personalYear)).toEqual([
      [{ figure: 'birthMonth' }, '5'],
      [{ figure: 'birthDay' }, '1'],
      [{ figure: 'thisYear' }, '2026, 2 + 0 + 2 + 6 = 10, 1 + 0 = 1'],
    ]);
    expect(parts(numbers.personalMonth)).toEqual([
      [{ figure: 'personalYear' }, '7'],
      [{ figure: 'thisMonth' }, '12, 1 + 2 = 3'],
    ]);
    expect(parts(numbers.personalDay)).toEqual([
      [{ figure: 'personalMonth' }, '1'],
      [{ figure: 'today' }, '21, 2 + 1 = 3'],
    ]);
    // The day of the month is the whole of Birthday: its line holds every step.
    expect(numbers.birthday.parts).toEqual([]);
  });

  it('keeps a master figure whole rather than adding its digits', () => {
    const { lifePath } = myNumbers('Mila', day(1993, 11, 29), DEC_21_2026);
    expect(lifePath.parts.map((part) => sumLine(part))).toEqual([
      '11',
      '29, 2 + 9 = 11',
      '1993, 1 + 9 + 9 + 3 = 22',
    ]);
  });
});

describe('published worked examples', () => {
  it.each([
    // Hans Decoz, "Do your own numerology report" (decoz.com): October 12, 1936 and
    // November 22, 1992.
    { birth: day(1936, 10, 12), line: '1 + 3 + 1 = 5' },
    { birth: day(1992, 11, 22), line: '11 + 22 + 3 = 36, 3 + 6 = 9' },
    // Astrovera, "Calculate the number of your life path": March 30, 1989.
    { birth: day(1989, 3, 30), line: '3 + 3 + 9 = 15, 1 + 5 = 6' },
    // Kalm, "How to calculate your life path number": 14 June 1990.
    { birth: day(1990, 6, 14), line: '6 + 5 + 1 = 12, 1 + 2 = 3' },
    // Mystic Sisterhood forum, "Numerology calculator": May 4, 1977 (33 when all the digits are
    // added at once) and December 21, 1954.
    { birth: day(1977, 5, 4), line: '5 + 4 + 6 = 15, 1 + 5 = 6' },
    { birth: day(1954, 12, 21), line: '3 + 3 + 1 = 7' },
  ])('Life Path of $birth.day/$birth.month/$birth.year is $line', ({ birth, line }) => {
    expect(sumLine(myNumbers('Mila', birth, DEC_21_2026).lifePath)).toBe(line);
  });

  it('Nguyen Van Minh: Expression 5, from 5, 1 and 8 (Mikiname, "How to calculate numerology numbers")', () => {
    const { expression } = myNumbers('NGUYEN VAN MINH', MAY_1_1990, DEC_21_2026);
    expect(expression.parts.map((part) => readable(sumLine(part)))).toEqual([
      'N 5 + G 7 + U 3 + Y 7 + E 5 + N 5 = 32, 3 + 2 = 5',
      'V 4 + A 1 + N 5 = 10, 1 + 0 = 1',
      'M 4 + I 9 + N 5 + H 8 = 26, 2 + 6 = 8',
    ]);
    expect(sumLine(expression)).toBe('5 + 1 + 8 = 14, 1 + 4 = 5');
  });

  it('Anna Torres: Expression 8 and Soul Urge 4 (numerologia.io, "The mathematics of names")', () => {
    // The source adds all the letters at once (44, then 8; the vowels 13, then 4): the parts
    // come to the same numbers.
    const numbers = myNumbers('Anna Torres', MAY_1_1990, DEC_21_2026);
    expect(sumLine(numbers.expression)).toBe('3 + 5 = 8');
    expect(sumLine(numbers.soulUrge)).toBe('2 + 11 = 13, 1 + 3 = 4');
  });
});

const calendarDay = fc
  .record({
    year: fc.integer({ min: 1, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 31 }),
  })
  .map(({ year, month, day: dayOfMonth }) =>
    day(year, month, Math.min(dayOfMonth, new Date(Date.UTC(year, month, 0)).getUTCDate())),
  );

describe('every number', () => {
  it('is 1 to 9, 11, 22 or 33, or absent only for a name number without its letters', () => {
    const name = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.constantFrom(...'aeiouyAEIOUY bcdklmnrstzéñøß-李'.split('')) }),
    );
    fc.assert(
      fc.property(name, calendarDay, calendarDay, (text, birth, today) => {
        const numbers = myNumbers(text, birth, today);
        for (const kind of NUMBER_KINDS) {
          const { value } = numbers[kind];
          if (value === null) expect(NAME_KINDS).toContain(kind);
          else expect(NUMBER_VALUES).toContain(value);
        }
        // Expression counts every letter that counts: it is absent only when no letter is.
        expect(numbers.expression.value === null).toBe(
          numbers.soulUrge.value === null && numbers.personality.value === null,
        );
      }),
    );
  });
});
