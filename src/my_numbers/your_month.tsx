import { useEffect, useRef, type KeyboardEvent } from 'react';
import { MONTH_NAMES } from '../a_common/date_wheels';
import { useSignal } from '../state/use_signal';
import { WEEKDAY_NAMES, weekday } from './calendar_days';
import { longDate, type MonthDay, type MyNumbersController } from './my_numbers_controller';

/** The keys of the grid, as date pickers use them: a day, a week, a month. */
const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};
const MONTH_STEPS: Readonly<Record<string, number>> = { PageUp: -1, PageDown: 1 };

/** What a screen reader says of a day: "Friday 1 January 2027, Personal Day 5, today". */
const dayName = ({ day, personalDay, isToday }: MonthDay): string =>
  `${WEEKDAY_NAMES[weekday(day)]} ${longDate(day)}, Personal Day ${personalDay ?? '—'}${isToday ? ', today' : ''}`;

/**
 * "Your month": a calendar of the shown day's month with each day's Personal Day. The chosen
 * day is the grid's one stop of the Tab key; the arrows and Page Up and Down choose another,
 * and the focus goes with it, into the next month too.
 */
export function YourMonth({ controller }: { controller: MyNumbersController }) {
  const weeks = useSignal(controller.month);
  const shown = useSignal(controller.day);
  const grid = useRef<HTMLTableElement>(null);
  const movedByKey = useRef(false);

  useEffect(() => {
    if (!movedByKey.current) return;
    movedByKey.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [shown]);

  const onKeyDown = (event: KeyboardEvent) => {
    const days = DAY_STEPS[event.key];
    const months = MONTH_STEPS[event.key];
    if (days === undefined && months === undefined) return;
    event.preventDefault();
    movedByKey.current = true;
    if (days !== undefined) controller.moveBy(days);
    else if (months !== undefined) controller.moveMonthsBy(months);
  };

  return (
    <section className="my-numbers-month" aria-labelledby="my-numbers-month-title">
      <h2 id="my-numbers-month-title" className="my-numbers-month-title">
        Your month
      </h2>
      <table ref={grid} className="my-numbers-calendar" role="grid" onKeyDown={onKeyDown}>
        <caption className="my-numbers-calendar-caption">
          {MONTH_NAMES[shown.month - 1]} {shown.year}
        </caption>
        <thead>
          <tr>
            {WEEKDAY_NAMES.map((name) => (
              <th key={name} scope="col" abbr={name}>
                {name.slice(0, 3)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week) => (
            <tr key={week.find((place) => place !== null)?.day.day}>
              {week.map((place, index) =>
                place === null ? (
                  <td key={index} />
                ) : (
                  <td key={index} aria-selected={place.isChosen}>
                    <button
                      type="button"
                      className="my-numbers-calendar-day"
                      tabIndex={place.isChosen ? 0 : -1}
                      aria-label={dayName(place)}
                      aria-current={place.isToday ? 'date' : undefined}
                      onClick={() => controller.choose(place.day)}
                    >
                      <span className="my-numbers-calendar-date">{place.day.day}</span>
                      <span className="my-numbers-calendar-number">{place.personalDay}</span>
                    </button>
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}
