import type { Announcement } from '@/models/items/announcements/announcement';
import { DateFormats, type DateTimeFormatter } from '@/utils/time/date_time_formatter';

/**
 * "Created by <author> <5 Mar 2024>", the date as parsed (a UTC time is not moved to local time). An
 * absent author or date is left out; with neither there is no line.
 */
export function createdByLine(
  formatter: DateTimeFormatter,
  createdBy: string,
  announcement: Announcement,
): string | undefined {
  const { authorName, created } = announcement;
  if ((authorName === undefined || authorName === '') && created === undefined) return undefined;
  const parts = [createdBy];
  if (authorName !== undefined && authorName !== '') parts.push(authorName);
  if (created !== undefined) parts.push(formatter.formatDateTime(created, DateFormats.dayMonthYear));
  return parts.join(' ');
}
