import { format, isValid, parse } from 'date-fns';
import { enGB } from 'date-fns/locale';

const DAY_NAMES = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
// "E, dd MMM yyyy HH:mm:ss" and then anything: the zone is read past, never applied, so the date
// shown is the calendar date the feed wrote, wherever the listener is.
const RFC_822_PREFIX = /^([A-Za-z]{3}), (\d{1,2} [A-Za-z]{3} \d{4} \d{2}:\d{2}:\d{2})/;

/** A feed date as "dd MMM yyyy"; a text in any other form is shown as written. */
export function formatEpisodeDate(pubDate: string): string {
  const m = RFC_822_PREFIX.exec(pubDate);
  if (!m || !DAY_NAMES.has(m[1])) return pubDate;
  const date = parse(m[2], 'd MMM yyyy HH:mm:ss', new Date(2000, 0, 1), { locale: enGB });
  return isValid(date) ? format(date, 'dd MMM yyyy', { locale: enGB }) : pubDate;
}
