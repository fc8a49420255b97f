import { StringResources } from '@/utils/text/string_resources';

/**
 * The texts of "<count> <unit> ago". Translations replace the English texts whole, so they carry the
 * placeholders "@count" and "@formattedTime" themselves.
 */
export class UserTimeAgoFormatter {
  seconds(count: number): string {
    return unit(count, StringResources.oneSecondDecorator, StringResources.pluralSecondDecorator);
  }

  minutes(count: number): string {
    return unit(count, StringResources.oneMinuteDecorator, StringResources.pluralMinuteDecorator);
  }

  hours(count: number): string {
    return unit(count, StringResources.oneHourDecorator, StringResources.pluralHourDecorator);
  }

  days(count: number): string {
    return unit(count, StringResources.oneDayDecorator, StringResources.pluralDayDecorator);
  }

  months(count: number): string {
    return unit(count, StringResources.oneMonthDecorator, StringResources.pluralMonthDecorator);
  }

  years(count: number): string {
    return unit(count, StringResources.oneYearDecorator, StringResources.pluralYearDecorator);
  }

  decorateWithAgo(text: string): string {
    // A replacer function, so that "$" in a translated unit text is not read as a pattern.
    return StringResources.timeAgoDecorator.replaceAll('@formattedTime', () => text);
  }
}

function unit(count: number, singular: string, plural: string): string {
  return (count === 1 ? singular : plural).replaceAll('@count', String(count));
}
