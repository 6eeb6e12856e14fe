import type { FieldLimit } from '../whole_number_field';
import type { ReadingScreenTable } from './reading_screen';

/** One whole-number field of a reading as the reading declares it. */
export interface ReadingInput {
  /** Remembers the last value typed between visits; stored files rely on this text. */
  readonly key: string;
  /** The field's text while the key is absent. */
  readonly defaultText: string;
  readonly limit: FieldLimit;
  readonly label: string;
  /** The field's placeholder. */
  readonly hint: string;
}

/**
 * What declares one reading to the rest of the app: its route, the text of its card on Home,
 * the fields it remembers (by field name; readings without fields have none) and what its
 * screen shows around the controller.
 */
export interface ReadingEntry {
  readonly route: `/${string}`;
  readonly cardText: string;
  readonly inputs?: Readonly<Record<string, ReadingInput>>;
  readonly screen: ReadingScreenTable;
}
