const DAY_NAMES = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "E, dd MMM yyyy HH:mm:ss" and then anything: the zone is read past, never applied, so the date
// shown is the calendar date the feed wrote, wherever the listener is.
const RFC_822_PREFIX = /^([A-Za-z]{3}), (\d{1,2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2})/;

function daysIn(month: number, year: number): number {
  if (month !== 1) return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * A feed date as "dd MMM yyyy"; a text in any other form, or naming a day or time that does not
 * exist, is shown as written. Read by hand rather than by a date library: every card of a long
 * list needs one, and the pattern is fixed.
 */
export function formatEpisodeDate(pubDate: string): string {
  const m = RFC_822_PREFIX.exec(pubDate);
  if (!m || !DAY_NAMES.has(m[1])) return pubDate;
  const day = Number(m[2]);
  // Month names are read in any case, as English date parsing does; the day name is not.
  const month = MONTHS.indexOf(m[3][0].toUpperCase() + m[3].slice(1).toLowerCase());
  const year = Number(m[4]);
  const [hours, minutes, seconds] = [Number(m[5]), Number(m[6]), Number(m[7])];
  if (month < 0 || year < 1 || day < 1 || day > daysIn(month, year) || hours > 23 || minutes > 59 || seconds > 59) return pubDate;
  return `${String(day).padStart(2, '0')} ${MONTHS[month]} ${m[4]}`;
}
