import { memo, useLayoutEffect, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import type { PickerColumnChangeEventDetail } from '@ionic/core';
import { DateTime } from '../storage/date_time';
import { MONTH_NAMES, daysInMonth, moveTo, yearWindow, type CalendarDay } from './date_wheels';
import './date_wheel_picker.css';

interface DateWheelPickerProps {
  /** The picked day; only its calendar fields are shown. */
  value: DateTime;
  /** Receives the newly picked day at local midnight. */
  onChange: (day: DateTime) => void;
}

/** How many options one step of the first build adds. */
const OPTIONS_PER_STEP = 4;

/** How far the wheels' first build has come. */
interface FirstBuild {
  /** How many options are built; unlimited once all are. */
  readonly built: number;
  readonly stage: 'building' | 'settling' | 'shown';
}

/**
 * Builds the options step by step, in tasks of their own: Ionic builds an option's element in
 * the task that adds it, and the wheels' hundred and more in one task kept the page from
 * answering a key for half a second on a slow phone. The wheels stay out of view while
 * they are built, so a wheel does no layout for each option it gains; then they settle unseen
 * for two frames, as Ionic centres a wheel on its pick only once it has seen it in view. After
 * that the count stays unlimited, so wheels that gain options later (a longer month) get them
 * at once.
 */
function useFirstBuild(total: number): FirstBuild {
  const [built, setBuilt] = useState(OPTIONS_PER_STEP);
  const [settled, setSettled] = useState(false);
  // Scheduled as each step is put on the page, not in a task after it.
  useLayoutEffect(() => {
    if (built !== Infinity) {
      const next = built + OPTIONS_PER_STEP;
      const step = setTimeout(() => setBuilt(next >= total ? Infinity : next));
      return () => clearTimeout(step);
    }
    if (settled) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setSettled(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [built, total, settled]);
  return { built, stage: built !== Infinity ? 'building' : settled ? 'shown' : 'settling' };
}

/**
 * Month, day and year wheels in the order of an English date, 200 high. The year wheel holds a
 * window of years around the picked one that moves as the pick moves.
 */
export function DateWheelPicker({ value, onChange }: DateWheelPickerProps) {
  const picked: CalendarDay = { year: value.year, month: value.month, day: value.day };
  const pick = (field: keyof CalendarDay) => (wheelValue: number) => {
    const day = moveTo(picked, { [field]: wheelValue });
    onChange(DateTime.localDay(day.year, day.month, day.day));
  };
  const months = MONTH_NAMES.map((name, i) => ({ value: i + 1, text: name }));
  const days = Array.from({ length: daysInMonth(picked.year, picked.month) }, (_, i) => ({
    value: i + 1,
    text: i + 1,
  }));
  const years = yearWindow(picked.year).map((year) => ({ value: year, text: year }));
  const { built, stage } = useFirstBuild(months.length + days.length + years.length);
  const daysBuilt = built - months.length;
  const yearsBuilt = daysBuilt - days.length;
  // Handed over with the last step: the wheel takes its pick (and the text a screen reader
  // hears) when its value changes, and its options are all there by then.
  const onceBuilt = (wheelValue: number) => (built === Infinity ? wheelValue : undefined);

  return (
    <IonPicker className={`date-wheel-picker date-wheels-${stage}`}>
      <Wheel
        label="Select a month"
        value={onceBuilt(picked.month)}
        options={months.slice(0, Math.max(0, built))}
        onPick={pick('month')}
      />
      <Wheel
        label="Select a day"
        value={onceBuilt(picked.day)}
        options={days.slice(0, Math.max(0, daysBuilt))}
        onPick={pick('day')}
      />
      <Wheel
        label="Select a year"
        value={onceBuilt(picked.year)}
        options={years.slice(0, Math.max(0, yearsBuilt))}
        onPick={pick('year')}
      />
    </IonPicker>
  );
}

interface WheelProps {
  label: string;
  value: number | undefined;
  options: ReadonlyArray<{ value: number; text: string | number }>;
  onPick: (value: number) => void;
}

function Wheel({ label, value, options, onPick }: WheelProps) {
  return (
    <IonPickerColumn
      // Lets Ionic mark the wheel .ion-focused when the keyboard reaches it, for the focus ring.
      className="ion-focusable"
      aria-label={label}
      value={value}
      onIonChange={(event: CustomEvent<PickerColumnChangeEventDetail>) => {
        if (typeof event.detail.value === 'number') onPick(event.detail.value);
      }}
    >
      {options.map((option) => (
        <Option key={option.value} value={option.value} text={option.text} />
      ))}
    </IonPickerColumn>
  );
}

/** One option, built once: a step that adds options leaves the built ones alone. */
const Option = memo(function Option({ value, text }: { value: number; text: string | number }) {
  return <IonPickerColumnOption value={value}>{text}</IonPickerColumnOption>;
});
