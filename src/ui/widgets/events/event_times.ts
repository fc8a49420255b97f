import type { DateTime } from '@/utils/time/date_time';
import { DateFormats, type DateTimeFormatter } from '@/utils/time/date_time_formatter';

/** "09:00 - 10:30": start and end in the device's local time. */
export function eventTimeRange(formatter: DateTimeFormatter, starts: DateTime, ends: DateTime): string {
  const time = (date: DateTime): string => formatter.formatDateTime(date.toLocal(), DateFormats.hoursMinutes);
  return `${time(starts)} - ${time(ends)}`;
}

/** "5 March / 09:00 - 10:30": the start's day and the time range; the end's day is not shown. */
export function eventDateLine(formatter: DateTimeFormatter, starts: DateTime, ends: DateTime): string {
  const day = formatter.formatDateTime(starts.toLocal(), DateFormats.dayFullMonth);
  return `${day} / ${eventTimeRange(formatter, starts, ends)}`;
}
