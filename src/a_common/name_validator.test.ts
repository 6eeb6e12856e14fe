import { describe, expect, it } from 'vitest';
import { NAME_EMPTY_MESSAGE, NAME_TOO_SHORT_MESSAGE, nameValidator } from './name_validator';

describe('nameValidator', () => {
  it.each([
    ['', NAME_EMPTY_MESSAGE],
    ['M', NAME_TOO_SHORT_MESSAGE],
    ['Mil', NAME_TOO_SHORT_MESSAGE],
    ['   ', NAME_TOO_SHORT_MESSAGE],
    ['Mila', undefined],
    ['    ', undefined],
    [' Ana', undefined],
    ['Mila Novak-Kowalska de la Cruz y Fernández '.repeat(20), undefined],
    // One emoji is two UTF-16 code units: two of them make four.
    ['😀', NAME_TOO_SHORT_MESSAGE],
    ['A😀', NAME_TOO_SHORT_MESSAGE],
    ['😀😀', undefined],
  ])('%j gives %j', (text, message) => {
    expect(nameValidator(text)).toBe(message);
  });

  it('uses the fixed English texts', () => {
    expect(NAME_EMPTY_MESSAGE).toBe('Please this field must be filled');
    expect(NAME_TOO_SHORT_MESSAGE).toBe('Should be more than 4 characters');
  });
});
