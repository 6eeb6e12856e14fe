import type { ReadingScreenTable } from './reading_screen';

/**
 * What declares one reading to the rest of the app: its route, the text of its card on Home
 * and what its screen shows around the controller.
 */
export interface ReadingEntry {
  readonly route: `/${string}`;
  readonly cardText: string;
  readonly screen: ReadingScreenTable;
}
