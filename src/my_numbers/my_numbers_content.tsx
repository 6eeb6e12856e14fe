import { useId, useState } from 'react';
import { SharePictureButton } from '../a_common/share_picture_button';
import { useController } from '../state/scope_context';
import { useSignal } from '../state/use_signal';
import { DayChooser } from './day_chooser';
import { MyNumbersController, type ShownNumber } from './my_numbers_controller';
import { YourMonth } from './your_month';
import { EVERY_STEP, HOW_WORKED_OUT } from './number_meanings';
import './my_numbers.css';

/** The eight numbers with their meanings and sums, and how they are worked out. */
export function MyNumbersContent() {
  const controller = useController(() => new MyNumbersController());
  const numbers = useSignal(controller.numbers);
  const sharing = useSignal(controller.sharing);
  const shareMessage = useSignal(controller.shareMessage);
  return (
    <div className="my-numbers">
      <DayChooser controller={controller} />
      <SharePictureButton
        label="Share my numbers"
        sharing={sharing}
        message={shareMessage}
        onShare={() => void controller.share()}
      />
      <ol className="my-numbers-list">
        {numbers.map((number) => (
          <NumberCard key={number.kind} number={number} />
        ))}
      </ol>
      <YourMonth controller={controller} />
      <section className="my-numbers-how" aria-labelledby="my-numbers-how-title" tabIndex={0}>
        <h2 id="my-numbers-how-title" className="my-numbers-how-title">
          How these are worked out
        </h2>
        {HOW_WORKED_OUT.map((rule) => (
          <p key={rule} className="my-numbers-how-rule">
            {rule}
          </p>
        ))}
      </section>
    </div>
  );
}

function NumberCard({ number }: { number: ShownNumber }) {
  const { label, value, keyword, meaning, line, steps } = number;
  return (
    // Each card is a stop of the keyboard, which scrolls the list along with it.
    <li className="my-number" tabIndex={0}>
      <h2 className="my-number-label">{label}</h2>
      <p className="my-number-value">{value}</p>
      {keyword === undefined ? null : <p className="my-number-keyword">{keyword}</p>}
      {meaning === undefined ? null : <p className="my-number-meaning">{meaning}</p>}
      <p className="my-number-sum">{line}</p>
      {steps.length === 0 ? null : <NumberSteps label={label} steps={steps} />}
    </li>
  );
}

/** The steps of a number's sum, behind a button so that a card stays short on a small screen. */
function NumberSteps({ label, steps }: { label: string; steps: readonly string[] }) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  return (
    <div className="my-number-steps">
      <button
        type="button"
        className="my-number-steps-toggle"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={`${EVERY_STEP} of ${label}`}
        onClick={() => setOpen(!open)}
      >
        {EVERY_STEP}
      </button>
      <ul id={listId} className="my-number-steps-list" hidden={!open}>
        {/* Two parts of a name can be the same word, so their lines are told by place. */}
        {steps.map((step, place) => (
          <li key={place} className="my-number-step">
            {step}
          </li>
        ))}
      </ul>
    </div>
  );
}
