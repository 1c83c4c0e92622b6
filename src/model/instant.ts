// Instants as text: ISO-8601 read leniently, written in UTC with milliseconds and "Z".
import { FormatError } from './json';

const instantPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : monthDays[month - 1]!;
}

/** The decimal number in text[start, end), or -1 when a character there is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let n = 0;
  for (let i = start; i < end; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n;
}

const dash = 45;
const colon = 58;
const dot = 46;
const letterT = 84;
const letterZ = 90;

/**
 * The form this app writes ("2024-03-05T14:30:00.000Z", or without the fraction), read without
 * the pattern: a start reads thousands of them. Null for any other text, which the pattern reads
 * (or rejects with its reason).
 */
function parseWritten(text: string): Date | null {
  const n = text.length;
  if (n !== 24 && n !== 20) return null;
  if (
    text.charCodeAt(4) !== dash ||
    text.charCodeAt(7) !== dash ||
    text.charCodeAt(10) !== letterT ||
    text.charCodeAt(13) !== colon ||
    text.charCodeAt(16) !== colon ||
    text.charCodeAt(n - 1) !== letterZ ||
    (n === 24 && text.charCodeAt(19) !== dot)
  ) {
    return null;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const ms = n === 24 ? digitsAt(text, 20, 23) : 0;
  // Date.UTC reads years below 100 as 19xx; those, and every fault, take the pattern's way.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59 || ms < 0) return null;
  const result = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  // The text is already what instantText would write for it.
  if (n === 24) keepText(result, result.getTime(), text);
  return result;
}

/** Reads ISO-8601 text: a date alone, or date and time with optional fraction and zone; no zone means local time. */
export function parseInstant(text: string): Date {
  const written = parseWritten(text);
  if (written) return written;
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
// after every change; formatting them again each time was most of that write's cost. Each is
// kept on its Date, under a symbol no serialisation reads: in a table of thousands of Dates,
// an insert now and then regrew the table inside a tap's write.
const keptText = Symbol();

type KeptDate = Date & { [keptText]?: { time: number; text: string } };

function keepText(d: KeptDate, time: number, text: string): void {
  if (Object.isExtensible(d)) d[keptText] = { time, text };
}

/** UTC ISO-8601 text with milliseconds and a trailing "Z". */
export function instantText(d: Date): string {
  const time = d.getTime();
  const kept = (d as KeptDate)[keptText];
  // Checked against the time, so a Date changed in place is formatted again.
  if (kept?.time === time) return kept.text;
  const text = d.toISOString();
  keepText(d, time, text);
  return text;
}
