/*
 * Builds the demo catalogue: courses with their dates and prices, filters, customer types, payment
 * methods and one existing enrolment. Short definitions are expanded into full entries, and the
 * filter titles are then counted over those entries, so the entries must be ready first. Dates are
 * computed from day offsets when the seed is built, not fixed in the code. A call of catalogSeed
 * creates its own lists, and routes change them in place, as when a PayPal approval sets a
 * transaction's status.
 */
import { daysFromNow } from './dates';
import { htmlWidget, imageWidget, textWidget, type WidgetJson } from './widgets';

/**
 * The filter text is a key of CatalogEntry.tags, and an item selects the courses whose list under
 * that key contains its value.
 */
export interface CatalogFilterJson {
  title: string;
  filter: string;
  items: { title: string; value: string }[];
}

/** A row of the catalogue overview: its courses are the catalogue courses whose tag `filter` holds `value`. */
export interface CatalogSection {
  title: string;
  filter: string;
  value: string;
}

/**
 * Texts for display, not dates to calculate with; a course that can start at any time leaves
 * location and cancellation empty.
 */
export interface ScheduleJson {
  starts: string;
  location: string;
  cancellation: string;
}

/**
 * The prices are finished texts with the currency, and empty for a free item. The seats text is
 * null when there is nothing to say about places.
 */
export interface ActivityItemJson {
  id: number;
  title: string;
  price: string;
  price_with_vat: string;
  waiting_list: boolean;
  seats: string | null;
  is_free: boolean;
  is_available: boolean;
}

/** A schedule entry with what the enrolment needs beyond the overview: its schedule and net price. */
export interface CatalogItem {
  item: ActivityItemJson;
  schedule: ScheduleJson;
  /**
   * The price before VAT as a number, 0 for a free item; the item's own price fields are text.
   */
  netPrice: number;
}

export interface CatalogActivity {
  title: string;
  type: string;
  items: CatalogItem[];
}

export interface LabelJson {
  label: string;
  type: string;
}

/** One course of the catalogue; its title, banner and price come from the course record. */
export interface CatalogEntry {
  /**
   * Two numbers name a course: related lists refer to this id, while the course record, the
   * website page and transactions go by nid.
   */
  id: number;
  nid: number;
  /** Values by filter key, for the catalogue's `<filter>[]=<value>` queries. */
  tags: Record<string, string[]>;
  widgets: WidgetJson[];
  includes: LabelJson[] | null;
  about: LabelJson[] | null;
  activities: CatalogActivity[];
  /** Catalogue ids of related courses. */
  related: number[];
  /**
   * Null unless the definition gives a text; the same holds for on_demand_text.
   */
  b2b_text: string | null;
  on_demand_text: string | null;
}

/**
 * The payment_methods are machine names that must occur in CatalogSeed.paymentMethods.
 */
export interface CustomerTypeJson {
  machine_name: string;
  title: string;
  payment_methods: string[];
  fields: { machine_name: string; title: string; type: string; required: boolean }[];
}

/**
 * In the seed, extra is filled for the two card methods and null for the others, and netaxept is
 * the one method marked as not supported.
 */
export interface PaymentMethodJson {
  machine_name: string;
  title: string;
  supported: boolean;
  vat: boolean;
  extra: { publishable_key: string; merchant_country: string; merchant_name: string } | null;
}

/** An enrolment the server has made (or a place on a waiting list). */
export interface EnrollmentTransaction {
  id: number;
  transaction_id: string;
  uid: number;
  course_nid: number;
  activity_id: number;
  /**
   * One of the TRANSACTION_STATUS values; the type is a plain number, so the compiler does not
   * enforce it.
   */
  status: number;
  waiting_list: boolean;
  schedule: ScheduleJson;
  /**
   * The seed's own transaction holds the title "Private person" here, not the machine name
   * "private".
   */
  customer_type: string | null;
  customer_fields: { machine_name: string; title: string; value: string }[];
  /**
   * The PayPal pages find a transaction only when this is "paypal"; null stands for an enrolment
   * without a payment.
   */
  payment_method: string | null;
}

export interface CatalogSeed {
  filters: CatalogFilterJson[];
  sections: CatalogSection[];
  /** The catalogue's courses, in catalogue order. */
  entries: CatalogEntry[];
  customerTypes: CustomerTypeJson[];
  paymentMethods: PaymentMethodJson[];
  priceFormat: string;
  vatRate: number;
  /**
   * Changed while the server runs: approving a PayPal payment sets the status of the object stored
   * here.
   */
  transactions: EnrollmentTransaction[];
  onDemandRequests: { courseId: number; request: Record<string, string> }[];
}

/** Transaction statuses: enrolled, awaiting a card or PayPal payment, on the waiting list. */
export const TRANSACTION_STATUS = { enrolled: 1, awaitingPayment: 2, waitingList: 3 } as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Reads the date in UTC, so the text does not depend on the time zone of the machine. Months count
 * from 0, so month 2 gives "Mar", and the day has no leading zero, as in "5 Mar". The hours are
 * the same for all dates.
 */
function dayText(days: number): string {
  const day = new Date(daysFromNow(days));
  return `${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]} ${day.getUTCFullYear()}, 09:00-16:00`;
}

/**
 * In percent; the gross prices and the seed's vatRate both come from it, so they cannot drift
 * apart.
 */
const VAT_RATE = 25;

/**
 * Prints the number as it is, without padding decimals: 450 gives "450 EUR" and 562.5 gives "562.5
 * EUR".
 */
function euros(amount: number): string {
  return `${amount} EUR`;
}

/**
 * An item without a date, price or limit on places. Its price texts are empty and not "0 EUR", so
 * is_free is what tells it apart.
 */
function freeItem(id: number): CatalogItem {
  return {
    item: {
      id,
      title: 'Start any time',
      price: '',
      price_with_vat: '',
      waiting_list: false,
      seats: null,
      is_free: true,
      is_available: true,
    },
    schedule: { starts: 'Start any time', location: '', cancellation: '' },
    netPrice: 0,
  };
}

/** A free day whose places are given out from its waiting list. */
function freeWaitingListItem(id: number, title: string, inDays: number, location: string): CatalogItem {
  // The waiting list does not make the item unavailable: is_available stays true beside the text
  // that no seats are left.
  return {
    item: {
      id,
      title,
      price: '',
      price_with_vat: '',
      waiting_list: true,
      seats: 'No seats left: join the waiting list',
      is_free: true,
      is_available: true,
    },
    schedule: { starts: dayText(inDays), location, cancellation: '' },
    netPrice: 0,
  };
}

/**
 * Derives both price texts from the net amount: 450 gives "450 EUR" and, with 450 * 25 / 100 =
 * 112.5 added, "562.5 EUR". The text in more.waitingList does two jobs, since its presence sets
 * the waiting_list flag and its words become the seats text. Without more, the item is available
 * and has no seats text.
 */
function paidItem(
  id: number,
  title: string,
  net: number,
  when: { inDays: number; location: string },
  more: { waitingList?: string; unavailable?: boolean } = {},
): CatalogItem {
  return {
    item: {
      id,
      title,
      price: euros(net),
      price_with_vat: euros(net + (net * VAT_RATE) / 100),
      waiting_list: more.waitingList !== undefined,
      seats: more.waitingList ?? null,
      is_free: false,
      is_available: !more.unavailable,
    },
    schedule: {
      starts: dayText(when.inDays),
      location: when.location,
      cancellation: 'Free cancellation until 7 days before the start',
    },
    netPrice: net,
  };
}

/**
 * The numbers serve only as short keys for EntryDefinition.category; tags and filters use the
 * value. Integer keys are listed in ascending order, which fixes the order of the category
 * filter's items.
 */
const CATEGORY_VALUES: Record<number, { value: string; title: string }> = {
  1: { value: 'digital', title: 'Digital skills' },
  2: { value: 'leadership', title: 'Leadership' },
  3: { value: 'health_safety', title: 'Health & safety' },
  4: { value: 'communication', title: 'Communication' },
  5: { value: 'compliance', title: 'Compliance' },
  6: { value: 'technical', title: 'Technical' },
};

/**
 * Keyed by CatalogActivity.type. An activity type added to a definition needs a title here, or the
 * filter will not offer it and the course's about label shows the raw type.
 */
const TRAINING_TYPES: Record<string, string> = {
  elearning: 'E-learning',
  classroom: 'Classroom',
  webinar: 'Webinar',
};

/**
 * The parts in which courses differ; entry adds the rest. Leaving out language means English, and
 * leaving out isNew keeps the course out of the section of new courses.
 */
interface EntryDefinition {
  id: number;
  nid: number;
  category: number;
  language?: 'en' | 'de';
  isNew?: boolean;
  hours: number;
  activities: CatalogActivity[];
  b2b?: string;
  onDemand?: string;
}

/**
 * The usual shape of a self-paced course: one activity with one free item, so the only thing to
 * give is the item's id.
 */
function elearning(id: number): CatalogActivity[] {
  return [{ title: 'E-learning', type: 'elearning', items: [freeItem(id)] }];
}

/**
 * The courses cover the cases an enrolment can meet: 202 has a waiting list, an unavailable date
 * and an open one, 204 has no dates but an on-demand text, 205 has a partner text beside its date,
 * 206 is in German, and 207 offers only waiting lists for free days.
 */
function entryDefinitions(): EntryDefinition[] {
  // Item ids follow 90000 + nid * 10 + position, counted across all activities of a course: the
  // third date of course 201 is 90000 + 2010 + 3 = 92013. Keeping to this keeps the ids distinct
  // between courses.
  return [
    { id: 11, nid: 101, category: 3, hours: 2, activities: elearning(91011) },
    { id: 12, nid: 102, category: 5, hours: 1, activities: elearning(91021) },
    {
      id: 13,
      nid: 103,
      category: 4,
      hours: 7,
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [
            paidItem(91031, 'Oslo, in two weeks', 450, { inDays: 14, location: 'Oslo, Harbour street 4' }),
            paidItem(91032, 'Bergen, next month', 450, { inDays: 35, location: 'Bergen, Quay 12' }),
          ],
        },
      ],
    },
    {
      id: 14,
      nid: 104,
      category: 2,
      hours: 6,
      activities: [
        {
          title: 'Webinar series',
          type: 'webinar',
          items: [paidItem(91041, 'Three mornings online', 300, { inDays: -30, location: 'Online' })],
        },
      ],
    },
    { id: 15, nid: 105, category: 4, hours: 2, activities: elearning(91051) },
    {
      id: 16,
      nid: 106,
      category: 3,
      hours: 4,
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [paidItem(91061, 'Harbour depot', 120, { inDays: 60, location: 'Harbour depot, room 2' })],
        },
      ],
    },
    { id: 17, nid: 107, category: 1, hours: 3, activities: elearning(91071) },
    { id: 18, nid: 108, category: 5, hours: 1, activities: elearning(91081) },
    {
      id: 21,
      nid: 201,
      category: 2,
      isNew: true,
      hours: 8,
      activities: [
        {
          title: 'Webinar series',
          type: 'webinar',
          items: [
            paidItem(92011, 'Spring series, four mornings', 390, { inDays: 20, location: 'Online' }),
            paidItem(92012, 'Autumn series, four mornings', 390, { inDays: 120, location: 'Online' }),
          ],
        },
        {
          title: 'Classroom',
          type: 'classroom',
          items: [paidItem(92013, 'Oslo, two days', 690, { inDays: 45, location: 'Oslo, Harbour street 4' })],
        },
      ],
    },
    {
      id: 22,
      nid: 202,
      category: 3,
      isNew: true,
      hours: 16,
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [
            paidItem(
              92021,
              'Harbour depot, next week',
              890,
              { inDays: 7, location: 'Harbour depot' },
              { waitingList: 'Fully booked: 3 people on the waiting list' },
            ),
            paidItem(
              92022,
              'Harbour depot, in two months',
              890,
              { inDays: 60, location: 'Harbour depot' },
              { unavailable: true },
            ),
            paidItem(92023, 'Trondheim, in six weeks', 890, { inDays: 42, location: 'Trondheim depot' }),
          ],
        },
      ],
    },
    { id: 23, nid: 203, category: 1, isNew: true, hours: 1, activities: elearning(92031) },
    {
      id: 24,
      nid: 204,
      category: 6,
      isNew: true,
      hours: 4,
      activities: [],
      onDemand: '<p>This training comes to your site, when it suits you. Send us a request.</p>',
    },
    {
      id: 25,
      nid: 205,
      category: 2,
      isNew: true,
      hours: 7,
      b2b: '<p>This course is sold to partner organisations only. Please ask your manager.</p>',
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [paidItem(92051, 'Oslo', 990, { inDays: 50, location: 'Oslo, Harbour street 4' })],
        },
      ],
    },
    {
      id: 26,
      nid: 206,
      category: 4,
      language: 'de',
      isNew: true,
      hours: 7,
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [paidItem(92061, 'Berlin', 350, { inDays: 30, location: 'Berlin, Hafenstraße 1' })],
        },
      ],
    },
    {
      id: 27,
      nid: 207,
      category: 6,
      hours: 6,
      activities: [
        {
          title: 'Classroom',
          type: 'classroom',
          items: [
            freeWaitingListItem(92071, 'Spring open day', 21, 'Training laboratory, building C'),
            freeWaitingListItem(92072, 'Autumn open day', 150, 'Training laboratory, building C'),
          ],
        },
      ],
    },
  ];
}

/**
 * Expands one definition into a full entry. It needs the whole list as well, because related
 * courses are those of the same category: for course 21 in category 2 they are 14 and 25, never
 * the course itself.
 */
function entry(definition: EntryDefinition, all: EntryDefinition[]): CatalogEntry {
  // A category number missing from the table becomes "other", which the category filter does not
  // offer.
  const category = CATEGORY_VALUES[definition.category] ?? { value: 'other', title: 'Other' };
  // One type per activity, so course 201 is tagged both webinar and classroom. Course 204 has no
  // activities, which leaves the tag empty and makes its about label "On demand".
  const types = definition.activities.map((a) => a.type);
  const language = definition.language ?? 'en';
  // Leaves a block of ten ids per course, of which the widgets use 1 to 3: course 21 gets 30211,
  // 30212 and 30213. A fourth widget fits, but more than nine would leave the block.
  const widgetId = 30000 + definition.id * 10;
  return {
    id: definition.id,
    nid: definition.nid,
    tags: {
      section: definition.isNew ? ['popular', 'new'] : ['popular'],
      category: [category.value],
      training_type: types,
      language: [language],
    },
    widgets: [
      textWidget(widgetId + 1, 0, '<p>Learn at your own pace with short lessons and practical tasks.</p>'),
      imageWidget(widgetId + 2, 1, { title: 'Course picture', url: `/images/course-${definition.nid}.png` }),
      htmlWidget(widgetId + 3, 2, '<p>Questions? <a href="https://example.com/contact">Contact us</a>.</p>'),
    ],
    includes: [
      { label: 'Short videos', type: 'video' },
      { label: 'Downloadable checklist', type: 'resource' },
      { label: 'Certificate on completion', type: 'certificate' },
    ],
    about: [
      { label: types.map((t) => TRAINING_TYPES[t] ?? t).join(', ') || 'On demand', type: 'type' },
      { label: category.title, type: 'category' },
      { label: definition.hours === 1 ? '1 hour' : `${definition.hours} hours`, type: 'duration' },
      { label: language === 'de' ? 'German' : 'English', type: 'language' },
    ],
    activities: definition.activities,
    related: all.filter((o) => o.category === definition.category && o.id !== definition.id).map((o) => o.id),
    b2b_text: definition.b2b ?? null,
    on_demand_text: definition.onDemand ?? null,
  };
}

/**
 * Titles are still without counts here. The filter keys must match the tag names that entry
 * writes, otherwise all items would count 0.
 */
function catalogFilters(): CatalogFilterJson[] {
  return [
    {
      title: 'Category',
      filter: 'category',
      items: Object.values(CATEGORY_VALUES).map((c) => ({ title: c.title, value: c.value })),
    },
    {
      title: 'Training type',
      filter: 'training_type',
      items: Object.entries(TRAINING_TYPES).map(([value, title]) => ({ title, value })),
    },
    {
      title: 'Language',
      filter: 'language',
      items: [
        { title: 'English', value: 'en' },
        { title: 'German', value: 'de' },
      ],
    },
  ];
}

/** Each item's title followed by the number of catalogue courses it selects, as "Leadership (4)". */
function withCounts(filters: CatalogFilterJson[], entries: CatalogEntry[]): CatalogFilterJson[] {
  // Builds new filter and item objects and leaves the given ones unchanged, so a count is never
  // appended to a title twice.
  return filters.map((filter) => ({
    ...filter,
    items: filter.items.map((item) => {
      // An entry without this tag counts as no match. A course with two values counts under both:
      // course 201 is part of "Webinar (2)" and of "Classroom (7)".
      const count = entries.filter((e) => e.tags[filter.filter]?.includes(item.value) ?? false).length;
      return { ...item, title: `${item.title} (${count})` };
    }),
  }));
}

export function catalogSeed(): CatalogSeed {
  // Built once and used for both purposes, as the courses to expand and as the list in which each
  // looks for related ones.
  const definitions = entryDefinitions();
  const entries = definitions.map((s) => entry(s, definitions));
  // The sections select by tag like the filters do: all 15 courses are popular, 6 are new and 3
  // belong to health and safety, so a course can show up in several rows.
  return {
    filters: withCounts(catalogFilters(), entries),
    sections: [
      { title: 'Popular', filter: 'section', value: 'popular' },
      { title: 'New in the catalogue', filter: 'section', value: 'new' },
      { title: 'Health & safety', filter: 'category', value: 'health_safety' },
    ],
    entries,
    customerTypes: [
      {
        machine_name: 'private',
        title: 'Private person',
        payment_methods: ['stripe', 'paypal', 'invoice', 'netaxept'],
        fields: [
          { machine_name: 'phone', title: 'Phone', type: 'textfield', required: true },
          { machine_name: 'address', title: 'Address', type: 'textfield', required: true },
          { machine_name: 'note', title: 'Note to the organiser', type: 'textfield', required: false },
        ],
      },
      {
        machine_name: 'company',
        title: 'Company',
        payment_methods: ['invoice', 'stripe_button'],
        fields: [
          { machine_name: 'company_name', title: 'Company name', type: 'textfield', required: true },
          { machine_name: 'vat_number', title: 'VAT number', type: 'textfield', required: false },
          { machine_name: 'reference', title: 'Your reference', type: 'textfield', required: false },
        ],
      },
    ],
    paymentMethods: [
      { machine_name: 'invoice', title: 'Invoice', supported: true, vat: true, extra: null },
      { machine_name: 'stripe', title: 'Card', supported: true, vat: true, extra: cardMerchant() },
      { machine_name: 'stripe_button', title: 'Wallet', supported: true, vat: true, extra: cardMerchant() },
      { machine_name: 'paypal', title: 'PayPal', supported: true, vat: true, extra: null },
      { machine_name: 'netaxept', title: 'Pay on the website', supported: false, vat: true, extra: null },
    ],
    priceFormat: '%price% EUR',
    vatRate: VAT_RATE,
    transactions: [
      {
        id: 1000,
        transaction_id: 'T1000',
        uid: 1001,
        course_nid: 105,
        activity_id: 91051,
        status: TRANSACTION_STATUS.enrolled,
        waiting_list: false,
        schedule: { starts: 'Start any time', location: '', cancellation: '' },
        customer_type: 'Private person',
        customer_fields: [{ machine_name: 'phone', title: 'Phone', value: '+47 555 01 234' }],
        payment_method: null,
      },
    ],
    onDemandRequests: [],
  };
}

// The card sheet's merchant set-up; the key is a placeholder that no payment processor accepts.
function cardMerchant(): PaymentMethodJson['extra'] {
  // A new object per call, so the card and wallet methods do not share one.
  return {
    publishable_key: 'pk_test_stand_in_placeholder',
    merchant_country: 'NO',
    merchant_name: 'Demo Learning',
  };
}
