/** The labels and hints of the three fields every list-of-numbers reading has. */
export const NUMBER_LIST_FIELDS = {
  totalNumbers: { label: 'Numbers', hint: 'Enter your total numbers' },
  fromNumber: { label: 'From Number', hint: 'Enter from Number' },
  toNumber: { label: 'To Number', hint: 'Enter To Number' },
} as const;
