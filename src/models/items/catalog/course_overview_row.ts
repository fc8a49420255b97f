/*
 * Turns label and type pairs from the server into rows that know which icon to draw. Both row
 * classes read their JSON through `readRow`, and each looks its type up in a table of its own only
 * when the icon is asked for. The type text is kept as it came, so an unknown type still makes a
 * valid row.
 */
import { JsonReader } from '@/utils/json/json_reader';

/** The Material icons the overview's rows and the checkout's tiles are drawn with. */
export type OverviewIconName =
  | 'bar-chart'
  | 'school'
  | 'schedule'
  | 'language'
  | 'widgets'
  | 'play-circle-outline'
  | 'push-pin'
  | 'verified-user'
  | 'description'
  | 'money'
  | 'credit-card'
  | 'person'
  | 'business'
  | 'account-balance';

function readRow(json: unknown, record: string): { label: string; type: string } {
  const read = JsonReader.of(json, record);
  return { label: read.string('label'), type: read.string('type') };
}

const aboutIcons: Readonly<Record<string, OverviewIconName>> = {
  type: 'bar-chart',
  category: 'school',
  duration: 'schedule',
  language: 'language',
};

const includeIcons: Readonly<Record<string, OverviewIconName>> = {
  video: 'play-circle-outline',
  resource: 'push-pin',
  certificate: 'verified-user',
  product: 'description',
};

/** A row of "About the course"; the icon follows the exact type. */
export class CourseOverviewAbout {
  constructor(
    readonly label: string,
    readonly type: string,
  ) {}

  get relatedIcon(): OverviewIconName {
    // `Object.hasOwn` keeps inherited names out: a type of 'constructor' would otherwise find a
    // function on `Object.prototype` instead of an icon name. 'duration' gives 'schedule', while
    // 'video' belongs to the other table and gives 'widgets' here.
    return Object.hasOwn(aboutIcons, this.type) ? (aboutIcons[this.type] ?? 'widgets') : 'widgets';
  }

  static fromJson(json: unknown): CourseOverviewAbout {
    const { label, type } = readRow(json, 'CourseOverviewAbout');
    return new CourseOverviewAbout(label, type);
  }
}

/** A row of "Includes"; the icon follows the exact type. */
export class CourseOverviewInclude {
  constructor(
    readonly label: string,
    readonly type: string,
  ) {}

  get relatedIcon(): OverviewIconName {
    return Object.hasOwn(includeIcons, this.type) ? (includeIcons[this.type] ?? 'widgets') : 'widgets';
  }

  static fromJson(json: unknown): CourseOverviewInclude {
    const { label, type } = readRow(json, 'CourseOverviewInclude');
    return new CourseOverviewInclude(label, type);
  }
}
