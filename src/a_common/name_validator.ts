export const NAME_EMPTY_MESSAGE = 'Please this field must be filled';
export const NAME_TOO_SHORT_MESSAGE = 'Should be more than 4 characters';

const SHORTEST_NAME = 4;

/**
 * The name field's message, or undefined when the name is accepted. The text is taken exactly
 * as typed (spaces count) and measured in UTF-16 code units.
 */
export function nameValidator(text: string): string | undefined {
  if (text.length === 0) return NAME_EMPTY_MESSAGE;
  if (text.length < SHORTEST_NAME) return NAME_TOO_SHORT_MESSAGE;
  return undefined;
}
