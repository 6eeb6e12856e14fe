import { signal } from '@preact/signals-core';
import { ReadingController, type Draw, type ReadingField } from './reading_controller';

// One number from 1 to 15 (the step is 15 and 16 itself never comes up): a position that lies
// inside every table of the family.
const TABLE_DRAW: Draw = { count: 1, lowerBound: 1, upperBound: 16 };

/** What sets one table reading apart: its button and the entries its number points into. */
export interface TableReadingTable {
  readonly buttonText: string;
  /** Indexed from 0; the reading shows the entry at the drawn position. */
  readonly entries: readonly string[];
}

/** A reading without inputs that shows the entry of a fixed table at today's position. */
export abstract class TableReadingController extends ReadingController<string> {
  readonly resultText = signal('');
  readonly result = this.resultText;
  readonly fields: readonly ReadingField<never>[] = [];
  private readonly entries: readonly string[];

  protected constructor(table: TableReadingTable) {
    super(table.buttonText);
    this.entries = table.entries;
  }

  protected drawFor(): Draw {
    return TABLE_DRAW;
  }

  protected resultOf([position]: readonly number[]): string {
    const entry = position === undefined ? undefined : this.entries[position];
    if (entry === undefined) throw new Error(`no entry at ${position}`);
    return entry;
  }
}
