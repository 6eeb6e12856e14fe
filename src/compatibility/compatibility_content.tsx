import { useEffect, useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { SharePictureButton } from '../a_common/share_picture_button';
import { DateWheelPicker, focusFirstWheel } from '../a_common/date_wheel_picker';
import { NameField } from '../a_common/name_field';
import { PROFILE_FORM } from '../a_common/profile_form_data';
import { returnFocus } from '../platform/focus_return';
import { useController } from '../state/scope_context';
import { useSignal } from '../state/use_signal';
import {
  CompatibilityController,
  type ComparedNumber,
  type Comparison,
} from './compatibility_controller';
import type { Person } from './people';
import '../a_common/profile_form.css';
import './compatibility.css';

const INTRO = 'Add the people close to you to see how your numbers go with theirs, side by side.';

const HOW_WORKED_OUT = [
  'Both people’s numbers are worked out as on My Numbers: the Life Path and the Birthday from the date of birth, the Expression, Soul Urge and Personality from the letters of the full name.',
  'Life Path, Expression and Soul Urge are set on a scale after a published chart, LoveToKnow’s numerology compatibility chart. It puts the numbers in three families: 1, 5 and 7, independent minds; 2, 4 and 8, steady builders; 3, 6 and 9, warm creators. Two numbers of one family are a natural match; the chart names each other pair compatible or challenging.',
  'The chart goes from 1 to 9, so for the scale only a master number is read as its digit sum: 11 as 2, 22 as 4 and 33 as 6. It is still shown as the master number.',
  'The overall line weighs the three: two points for a natural match, one for compatible, none for challenging. An average of 1.5 or more reads as a natural match, of 0.75 or more as compatible, and anything less as challenging.',
];

/** The people added, the form that adds one, and the comparison of one with the user. */
export function CompatibilityContent() {
  const controller = useController(() => new CompatibilityController());
  const people = useSignal(controller.people);
  const view = useSignal(controller.view);
  const comparison = useSignal(controller.comparison);
  const notice = useSignal(controller.notice);
  const addButton = useRef<HTMLIonButtonElement>(null);

  // The pressed button is gone (a closed form's, a removed person's): the focus stays on the
  // screen, on the button that adds a person.
  const formOpen = view.kind === 'form';
  const wasOpen = useRef(formOpen);
  useEffect(() => {
    if (wasOpen.current && !formOpen && controller.view.value.kind === 'list')
      returnFocus(addButton.current);
    wasOpen.current = formOpen;
  }, [formOpen, controller]);
  const remove = (person: Person) => {
    controller.remove(person);
    returnFocus(addButton.current);
  };

  return (
    <div className="compatibility">
      {people.length === 0 && view.kind === 'list' ? (
        <p className="compatibility-intro">{INTRO}</p>
      ) : null}
      {/* Present before any comparison, so that a screen reader reads each one out. */}
      <p className="compatibility-announce" aria-live="polite">
        {comparison ? announcement(comparison) : ''}
      </p>
      {view.kind === 'form' ? <PersonForm controller={controller} /> : null}
      {comparison ? <ComparisonView controller={controller} comparison={comparison} /> : null}
      {/* Kept while the form is open, so that it is ready to take the focus when it closes. */}
      <IonButton
        ref={addButton}
        hidden={formOpen}
        className="raised-button compatibility-add"
        onClick={() => controller.openForm()}
      >
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Add a person
      </IonButton>
      <p className="compatibility-notice" role="status">
        {notice}
      </p>
      {people.length === 0 ? null : (
        <section className="compatibility-people" aria-labelledby="compatibility-people-title">
          <h2 id="compatibility-people-title" className="compatibility-heading">
            People you added
          </h2>
          <ul className="compatibility-list">
            {people.map((person, index) => (
              <li key={index} className="compatibility-person">
                <button
                  type="button"
                  className="compatibility-person-name"
                  aria-current={
                    view.kind === 'match' && view.person === person ? 'true' : undefined
                  }
                  onClick={() => controller.show(person)}
                >
                  {person.name}
                </button>
                <IonButton
                  fill="outline"
                  className="compatibility-remove"
                  aria-label={`Remove ${person.name}`}
                  onClick={() => remove(person)}
                >
                  Remove
                </IonButton>
              </li>
            ))}
          </ul>
        </section>
      )}
    </div>
  );
}

const announcement = ({ theirFirstName, overall }: Comparison): string =>
  `You and ${theirFirstName}. ${overall?.line ?? ''}`;

/** Focuses the element when it is drawn and when `key` changes: the screen's new part comes first. */
function useFocusOnShow<T extends HTMLElement>(key: unknown) {
  const element = useRef<T>(null);
  useEffect(() => element.current?.focus(), [key]);
  return element;
}

function PersonForm({ controller }: { controller: CompatibilityController }) {
  const name = useSignal(controller.formName);
  const error = useSignal(controller.formError);
  const dob = useSignal(controller.formDob);
  const wheels = useRef<HTMLDivElement>(null);
  const heading = useFocusOnShow<HTMLHeadingElement>('form');
  const { classes } = PROFILE_FORM;
  return (
    <section
      className={`${classes.form} compatibility-form`}
      aria-labelledby="compatibility-form-title"
    >
      <h2
        id="compatibility-form-title"
        className="compatibility-heading"
        tabIndex={-1}
        ref={heading}
      >
        Add a person
      </h2>
      <NameField
        label="Their name"
        placeholder="Enter their full name"
        value={name}
        error={error}
        onInput={(text) => controller.setName(text)}
        onNext={() => focusFirstWheel(wheels.current)}
      />
      <p className={classes.dobLabel}>Their date of birth</p>
      <div ref={wheels} className={classes.wheels}>
        <DateWheelPicker value={dob} onChange={(day) => controller.setDob(day)} />
      </div>
      <div className="compatibility-form-buttons">
        <IonButton className="raised-button" onClick={() => controller.compareNew()}>
          Compare
        </IonButton>
        <IonButton
          fill="clear"
          className="compatibility-cancel"
          onClick={() => controller.closeForm()}
        >
          Cancel
        </IonButton>
      </div>
    </section>
  );
}

function ComparisonView({
  controller,
  comparison,
}: {
  controller: CompatibilityController;
  comparison: Comparison;
}) {
  const sharing = useSignal(controller.sharing);
  const shareMessage = useSignal(controller.shareMessage);
  const heading = useFocusOnShow<HTMLHeadingElement>(comparison.person);
  const { theirFirstName, overall } = comparison;
  return (
    <section className="compatibility-match" aria-labelledby="compatibility-match-title">
      <h2
        id="compatibility-match-title"
        className="compatibility-heading"
        tabIndex={-1}
        ref={heading}
      >
        You and {theirFirstName}
      </h2>
      {overall ? <p className="compatibility-overall">{overall.line}</p> : null}
      <ol className="compatibility-numbers">
        {comparison.numbers.map((number) => (
          <ComparedCard key={number.kind} number={number} theirs={theirFirstName} />
        ))}
      </ol>
      <SharePictureButton
        label="Share this match"
        sharing={sharing}
        message={shareMessage}
        onShare={() => void controller.share()}
      />
      <section className="compatibility-how" aria-labelledby="compatibility-how-title" tabIndex={0}>
        <h3 id="compatibility-how-title" className="compatibility-heading">
          How this is worked out
        </h3>
        {HOW_WORKED_OUT.map((rule) => (
          <p key={rule} className="compatibility-how-rule">
            {rule}
          </p>
        ))}
      </section>
    </section>
  );
}

function ComparedCard({ number, theirs }: { number: ComparedNumber; theirs: string }) {
  const { label, you, them, scale } = number;
  return (
    // Each card is a stop of the keyboard, which scrolls the list along with it.
    <li className="compatibility-number" tabIndex={0}>
      <h3 className="compatibility-number-label">{label}</h3>
      <p className="compatibility-value compatibility-value-you">
        <span className="compatibility-who">You</span>
        <span className="compatibility-disc">{you}</span>
      </p>
      <p className="compatibility-value compatibility-value-them">
        <span className="compatibility-who">{theirs}</span>
        <span className="compatibility-disc">{them}</span>
      </p>
      {scale === undefined ? null : (
        <div className="compatibility-scale">
          {'step' in scale ? (
            <p className={`compatibility-step compatibility-step-${scale.step}`}>{scale.name}</p>
          ) : null}
          <p className="compatibility-reason">{scale.reason}</p>
        </div>
      )}
    </li>
  );
}
