import { memo, useEffect, useState } from 'react';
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

/**
 * How many options one step of the first build adds: each step is a task of its own, kept
 * short on a slow phone. The wheels themselves come first, in a step without options.
 */
const OPTIONS_PER_STEP = 6;

type Stage = 'building' | 'valued' | 'settling' | 'centring' | 'shown';

/** The stage of the wheels' first build that follows each. */
const NEXT_STAGE: Record<Exclude<Stage, 'shown'>, Stage> = {
  building: 'valued',
  valued: 'settling',
  settling: 'centring',
  centring: 'shown',
};

/**
 * The wheels' first build, a step per frame: Ionic draws an option's element in the frame that
 * adds it, and the wheels' hundred and more options in one frame kept the first-run screen from
 * answering for half a second on a slow phone. The wheels are built out of sight, moved out of
 * the picker so that Ionic does not take them as on show; once all options are drawn each wheel
 * gets its pick and works out the pick's text for screen readers; then the wheels come back in
 * place unseen for two frames, as Ionic centres a wheel on its pick in the frame after the one
 * that lays it out; then they show. Options that come later (a longer month, a moved year
 * window) come at once.
 */
function useFirstBuild(total: number): { built: number; stage: Stage } {
  const [built, setBuilt] = useState(0);
  const [stage, setStage] = useState<Stage>('building');
  useEffect(() => {
    if (stage === 'shown') return;
    let step: ReturnType<typeof setTimeout> | undefined;
    // After the frame that draws this step.
    const frame = requestAnimationFrame(() => {
      step = setTimeout(() => {
        if (built < total) setBuilt(built + OPTIONS_PER_STEP);
        else setStage(NEXT_STAGE[stage]);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(step);
    };
  }, [built, total, stage]);
  return { built: stage === 'shown' ? Infinity : built, stage };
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
  // Given once the options are all drawn: a wheel works out its pick's text (what a screen
  // reader hears) only when its value changes.
  const onceBuilt = (wheelValue: number) => (stage === 'building' ? undefined : wheelValue);

  return (
    <IonPicker className={`date-wheel-picker date-wheels-${stage}`} inert={stage !== 'shown'}>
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

/**
 * Focuses the first wheel inside `container`, the field after a name field. The column's own
 * setFocus() focuses nothing in this Ionic version: its wheel is the slider in its shadow root.
 */
export function focusFirstWheel(container: HTMLElement | null): void {
  container
    ?.querySelector('ion-picker-column')
    ?.shadowRoot?.querySelector<HTMLElement>('[role="slider"]')
    ?.focus();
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

/** One option, drawn once: a build step that adds options leaves the drawn ones alone. */
const Option = memo(function Option({ value, text }: { value: number; text: string | number }) {
  return <IonPickerColumnOption value={value}>{text}</IonPickerColumnOption>;
});
