import type { CalendarDay } from '../../a_common/pythagorean_numbers';
import type { ReminderTime } from './reminder_time';

export const CALENDAR_FILE_NAME = 'vellora-reminder.ics';
export const REMINDER_SUMMARY = 'Your numbers for today';

export interface CalendarReminder {
  readonly time: ReminderTime;
  /** The first day of the event. */
  readonly from: CalendarDay;
  /** The app's address, which the event links to. */
  readonly url: string;
  /** When the file is made, for its time stamp. */
  readonly now: Date;
  /** The event's unique id, the same in every file the install makes. */
  readonly uid: string;
  /** Raised by each new file, so that a calendar replaces the event it has with this one. */
  readonly sequence: number;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A floating local time: the event stays at 09:00 wherever the calendar's owner is. */
const localStamp = ({ year, month, day }: CalendarDay, { hour, minute }: ReminderTime): string =>
  `${pad(year, 4)}${pad(month)}${pad(day)}T${pad(hour)}${pad(minute)}00`;

const utcStamp = (date: Date): string => date.toISOString().replace(/[-:]|\.\d{3}/g, '');

/** Text values escape backslashes, semicolons, commas and line breaks. */
const escapeText = (text: string): string =>
  text.replace(/[\\;,]/g, (character) => `\\${character}`).replace(/\r?\n/g, '\\n');

/** Lines longer than 75 octets go on in continuation lines, which start with a space. */
function folded(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  for (const character of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(part + character).length > limit) {
      parts.push(part);
      part = '';
    }
    part += character;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** An iCalendar file (RFC 5545) of one event a day at the reminder's time, with an alarm. */
export function reminderCalendar({
  time,
  from,
  url,
  now,
  uid,
  sequence,
}: CalendarReminder): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vellora//Daily reminder//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `SEQUENCE:${sequence}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${localStamp(from, time)}`,
    'DURATION:PT15M',
    'RRULE:FREQ=DAILY',
    // A reminder, not an appointment: the quarter of an hour stays free in the calendar.
    'TRANSP:TRANSPARENT',
    `SUMMARY:${escapeText(REMINDER_SUMMARY)}`,
    `DESCRIPTION:${escapeText(`Open Vellora to see your numbers for today: ${url}`)}`,
    `URL:${url}`,
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(REMINDER_SUMMARY)}`,
    'TRIGGER:PT0M',
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(folded).join('\r\n') + '\r\n';
}
