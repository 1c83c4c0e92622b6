// Instants as text: ISO-8601 read leniently, written in UTC with milliseconds and "Z".
import { FormatError } from './json';

const instantPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads ISO-8601 text: a date alone, or date and time with optional fraction and zone; no zone means local time. */
export function parseInstant(text: string): Date {
  const m = instantPattern.exec(text.trim());
  if (!m) throw new FormatError(`not an ISO-8601 instant: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000 + 1e-6);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    throw new FormatError(`not a calendar date: ${text}`);
  }
  if (hour > 23 || minute > 59 || second > 59) throw new FormatError(`not a time of day: ${text}`);
  const zone = m[8];
  let result: Date;
  if (zone === undefined) {
    result = new Date(year, month - 1, day, hour, minute, second, ms);
    // Date() maps years 0..99 to 1900s; set the year explicitly.
    result.setFullYear(year);
  } else {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) throw new FormatError(`not a time zone offset: ${text}`);
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    result = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  if (Number.isNaN(result.getTime())) throw new FormatError(`not an instant: ${text}`);
  return result;
}

// Instant texts already made. The saved state holds thousands of instants and is written
// after every change; formatting them again each time was most of that write's cost.
const instantTexts = new WeakMap<Date, { time: number; text: string }>();

/** UTC ISO-8601 text with milliseconds and a trailing "Z". */
export function instantText(d: Date): string {
  const time = d.getTime();
  const kept = instantTexts.get(d);
  // Checked against the time, so a Date changed in place is formatted again.
  if (kept?.time === time) return kept.text;
  const text = d.toISOString();
  instantTexts.set(d, { time, text });
  return text;
}
