import { MONTH_NAMES } from '../a_common/date_wheels';
import type { CalendarDay } from '../a_common/pythagorean_numbers';
import { useController } from '../state/scope_context';
import { useSignal } from '../state/use_signal';
import { MyNumbersController, type ShownNumber } from './my_numbers_controller';
import { HOW_WORKED_OUT } from './number_meanings';
import './my_numbers.css';

/** "21 December 2026". */
export const longDate = ({ year, month, day }: CalendarDay): string =>
  `${day} ${MONTH_NAMES[month - 1]} ${year}`;

/** The eight numbers with their meanings and sums, and how they are worked out. */
export function MyNumbersContent() {
  const controller = useController(() => new MyNumbersController());
  const numbers = useSignal(controller.numbers);
  return (
    <div className="my-numbers">
      <p className="my-numbers-intro">
        Your numbers for {longDate(controller.today)}, from your name and date of birth.
      </p>
      <ol className="my-numbers-list">
        {numbers.map((number) => (
          <NumberCard key={number.kind} number={number} />
        ))}
      </ol>
      <section className="my-numbers-how" aria-labelledby="my-numbers-how-title">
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
  const { label, value, keyword, meaning, line } = number;
  return (
    <li className="my-number">
      <h2 className="my-number-label">{label}</h2>
      <p className="my-number-value">{value}</p>
      {keyword === undefined ? null : <p className="my-number-keyword">{keyword}</p>}
      {meaning === undefined ? null : <p className="my-number-meaning">{meaning}</p>}
      <p className="my-number-sum">{line}</p>
    </li>
  );
}
