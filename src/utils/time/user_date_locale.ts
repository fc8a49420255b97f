import { StringResources, tr } from '@/utils/text/string_resources';

/**
 * The names date formatting writes. The month and day names are translated once, when the locale is
 * made, and stay until the object graph is rebuilt; the am and pm markers are translated at each use.
 */
export class UserDateLocale {
  /** "Jan" to "Dec". */
  readonly monthsShort: readonly string[];
  /** "January" to "December". */
  readonly monthsLong: readonly string[];
  /** "Mon" to "Sun", Monday first. */
  readonly daysShort: readonly string[];
  /** "Monday" to "Sunday". */
  readonly daysLong: readonly string[];

  constructor() {
    this.monthsShort = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ].map(tr);
    this.monthsLong = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ].map(tr);
    this.daysShort = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'].map(tr);
    this.daysLong = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map(tr);
  }

  get am(): string {
    return StringResources.am;
  }

  get pm(): string {
    return StringResources.pm;
  }
}
