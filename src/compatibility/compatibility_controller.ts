import { computed, signal, type ReadonlySignal } from '@preact/signals-core';
import { nameValidator } from '../a_common/name_validator';
import { datedPictureName, sharePicture } from '../a_common/picture_share';
import {
  localDay,
  myNumbers,
  firstNameOf,
  NUMBER_LABELS,
  type CalendarDay,
  type NumberKind,
} from '../a_common/pythagorean_numbers';
import { fileShare, type FileShare } from '../platform/file_share';
import { DocumentPictureCanvas, type PictureCanvas } from '../platform/picture_canvas';
import { Controller } from '../state/controller';
import { DateTime, DEFAULT_DOB } from '../storage/date_time';
import { preferenceStore, type PreferenceStore } from '../storage/preference_store';
import { profileState, type Profile } from '../storage/profile_state';
import {
  matchReason,
  matchStep,
  OVERALL_LINES,
  overallStep,
  STEP_NAMES,
  type MatchStep,
} from './match_table';
import { drawMatchPicture, type MatchPictureContent } from './match_picture';
import { encodePeople, KEY_PEOPLE, MAX_PEOPLE, parsePeople, type Person } from './people';

export const LIMIT_MESSAGE = `You can keep up to ${MAX_PEOPLE} people. Remove someone to add another.`;
export const NOT_COMPARED =
  'Not compared: a name without letters of this kind has no number to set beside the other.';

/** The numbers set side by side, in the order shown; the first three have a scale. */
const COMPARED_KINDS: readonly NumberKind[] = [
  'lifePath',
  'expression',
  'soulUrge',
  'personality',
  'birthday',
];
const SCALED_KINDS: readonly NumberKind[] = ['lifePath', 'expression', 'soulUrge'];

/** How two numbers of one kind go together, where both people have the number. */
export interface ComparedStep {
  readonly step: MatchStep;
  readonly name: string;
  readonly reason: string;
}

/** One number of both people, as the screen shows it. */
export interface ComparedNumber {
  readonly kind: NumberKind;
  readonly label: string;
  /** The number, or "—" when the name has no letter of its kind. */
  readonly you: string;
  readonly them: string;
  /** For the scaled numbers: the step, or why there is none. */
  readonly scale?: ComparedStep | { readonly reason: string };
}

export interface Comparison {
  readonly person: Person;
  readonly yourFirstName: string;
  readonly theirFirstName: string;
  readonly numbers: readonly ComparedNumber[];
  readonly overall?: { readonly step: MatchStep; readonly line: string };
}

/** What the screen shows under its list: nothing more, the form, or one person's comparison. */
export type View =
  | { readonly kind: 'list' }
  | { readonly kind: 'form' }
  | { readonly kind: 'match'; readonly person: Person };

/** The day moves only the personal numbers, which are not compared. */
const ANY_DAY: CalendarDay = { year: 2000, month: 1, day: 1 };

/** A name without a word to greet is shown whole. */
const firstName = (name: string): string => firstNameOf(name) ?? name.trim();
const calendarDay = ({ year, month, day }: DateTime): CalendarDay => ({ year, month, day });
const shown = (value: number | null): string => (value === null ? '—' : String(value));
const samePerson = (a: Person, b: Person): boolean =>
  a.name === b.name && a.dob.toText() === b.dob.toText();

/** The user's numbers beside another person's, with the scale of the three that have one. */
export function compare(you: { name: string; dob: DateTime }, person: Person): Comparison {
  const yours = myNumbers(you.name, calendarDay(you.dob), ANY_DAY);
  const theirs = myNumbers(person.name, calendarDay(person.dob), ANY_DAY);
  const steps: MatchStep[] = [];
  const numbers = COMPARED_KINDS.map((kind): ComparedNumber => {
    const [a, b] = [yours[kind].value, theirs[kind].value];
    const row = { kind, label: NUMBER_LABELS[kind], you: shown(a), them: shown(b) };
    if (!SCALED_KINDS.includes(kind)) return row;
    if (a === null || b === null) return { ...row, scale: { reason: NOT_COMPARED } };
    const step = matchStep(a, b);
    steps.push(step);
    return { ...row, scale: { step, name: STEP_NAMES[step], reason: matchReason(a, b) } };
  });
  const overall = overallStep(steps);
  return {
    person,
    yourFirstName: firstName(you.name),
    theirFirstName: firstName(person.name),
    numbers,
    ...(overall === undefined ? {} : { overall: { step: overall, line: OVERALL_LINES[overall] } }),
  };
}

/** The picture's texts: first names and numbers only. */
export function pictureContent(comparison: Comparison): MatchPictureContent {
  const { overall } = comparison;
  return {
    you: comparison.yourFirstName,
    them: comparison.theirFirstName,
    rows: comparison.numbers.map(({ label, you, them, scale }) => ({
      label,
      you,
      them,
      ...(scale && 'name' in scale ? { step: scale.name } : {}),
    })),
    ...(overall === undefined ? {} : { overall: `Overall: ${STEP_NAMES[overall.step]}` }),
  };
}

/** The birth date the form's wheels start on, as Welcome's do. */
const formStartDay = (): DateTime =>
  DateTime.localDay(DEFAULT_DOB.year, DEFAULT_DOB.month, DEFAULT_DOB.day);

/**
 * Compatibility: the people the user added, kept in the store with the rest, the form that
 * adds one, and the comparison of one with the user.
 */
export class CompatibilityController extends Controller {
  readonly people = signal<readonly Person[]>([]);
  readonly view = signal<View>({ kind: 'list' });
  /** The form's name field, exactly as typed, and its message from the last press of "Compare". */
  readonly formName = signal('');
  readonly formError = signal<string | undefined>(undefined);
  readonly formDob = signal<DateTime>(formStartDay());
  /** Why a person could not be added, while that holds; else empty. */
  readonly notice = signal('');
  readonly sharing = signal(false);
  readonly shareMessage = signal('');
  private stopFollowing: (() => void) | undefined;

  constructor(
    private readonly store: PreferenceStore = preferenceStore(),
    private readonly profile: Profile = profileState(store),
    private readonly now: () => Date = () => new Date(),
    private readonly canvas: PictureCanvas = new DocumentPictureCanvas(),
    private readonly files: FileShare = fileShare(),
  ) {
    super();
  }

  readonly comparison: ReadonlySignal<Comparison | undefined> = computed(() => {
    const view = this.view.value;
    if (view.kind !== 'match') return undefined;
    return compare({ name: this.profile.name.value, dob: this.profile.dob.value }, view.person);
  });

  override onInit(): void {
    this.readPeople();
    // Another tab's change, or every value deleted.
    this.stopFollowing = this.store.subscribe((keys) => {
      if (keys.includes(KEY_PEOPLE)) this.readPeople();
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
  }

  private readPeople(): void {
    this.people.value = parsePeople(this.store.readText(KEY_PEOPLE));
    const view = this.view.value;
    if (view.kind === 'match' && !this.people.value.some((p) => samePerson(p, view.person))) {
      this.view.value = { kind: 'list' };
    }
    if (this.people.value.length < MAX_PEOPLE) this.notice.value = '';
  }

  private keep(people: readonly Person[]): void {
    this.people.value = people;
    // A refused write is told by the store's own snack bar, and tried again with the next one.
    void this.store.write(KEY_PEOPLE, encodePeople(people));
  }

  /** "Add a person": an empty form, unless the list is full. */
  openForm(): void {
    this.shareMessage.value = '';
    if (this.people.value.length >= MAX_PEOPLE) {
      this.notice.value = LIMIT_MESSAGE;
      return;
    }
    this.notice.value = '';
    this.formName.value = '';
    this.formError.value = undefined;
    this.formDob.value = formStartDay();
    this.view.value = { kind: 'form' };
  }

  closeForm(): void {
    this.view.value = { kind: 'list' };
  }

  setName(text: string): void {
    this.formName.value = text;
  }

  setDob(day: DateTime): void {
    this.formDob.value = day;
  }

  /** "Compare": checks the name as the profile form does, keeps the person and compares. */
  compareNew(): void {
    this.formError.value = nameValidator(this.formName.value);
    if (this.formError.value !== undefined) return;
    const person: Person = { name: this.formName.value, dob: this.formDob.value };
    // Someone added before is shown again rather than listed twice.
    const known = this.people.value.find((p) => samePerson(p, person));
    if (known !== undefined) {
      this.show(known);
      return;
    }
    if (this.people.value.length >= MAX_PEOPLE) {
      this.notice.value = LIMIT_MESSAGE;
      return;
    }
    this.keep([...this.people.value, person]);
    this.show(person);
  }

  show(person: Person): void {
    this.shareMessage.value = '';
    this.view.value = { kind: 'match', person };
  }

  remove(person: Person): void {
    this.keep(this.people.value.filter((p) => p !== person));
    this.notice.value = '';
    const view = this.view.value;
    if (view.kind === 'match' && samePerson(view.person, person))
      this.view.value = { kind: 'list' };
  }

  /** "Share this match": the picture of the comparison on show. */
  async share(): Promise<void> {
    const comparison = this.comparison.value;
    if (this.sharing.value || comparison === undefined) return;
    this.sharing.value = true;
    this.shareMessage.value = '';
    const content = pictureContent(comparison);
    this.shareMessage.value = await sharePicture(this.canvas, this.files, {
      name: datedPictureName('vellora-match', localDay(this.now())),
      title: 'Our numbers',
      paint: (pen, colours) => drawMatchPicture(pen, content, colours),
    });
    this.sharing.value = false;
  }
}
