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

  return (
    <IonPicker className="date-wheel-picker">
      <Wheel label="Select a month" value={picked.month} options={months} onPick={pick('month')} />
      <Wheel label="Select a day" value={picked.day} options={days} onPick={pick('day')} />
      <Wheel label="Select a year" value={picked.year} options={years} onPick={pick('year')} />
    </IonPicker>
  );
}

interface WheelProps {
  label: string;
  value: number;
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
        <IonPickerColumnOption key={option.value} value={option.value}>
          {option.text}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
