/*
 * Answers catalogue, enrolment, transaction and on-demand requests from the seed held in memory,
 * and writes new enrolments back into it. Requests go from a catalogue entry to its course record
 * through the entry's `nid`; an entry without such a record is left out of lists and answered as
 * not found. An enrolment is checked by `refusal`, stored as a transaction and then, unless it is
 * for a waiting list, handed to `enroll`, which changes the shared course record. The checking
 * helpers return a string when they refuse, and the enrolment and catalogue list handlers turn
 * that string into a 400 reply.
 */
import { randomBytes } from 'node:crypto';

import { z } from 'zod';

import { error, json, type Router } from '../router';
import type { Seed } from '../seed';
import type { ServerContext } from '../server_context';
import {
  type CatalogEntry,
  type CatalogItem,
  type CustomerTypeJson,
  type EnrollmentTransaction,
  TRANSACTION_STATUS,
} from '../seed/catalog_seed';
import type { CourseJson } from '../seed/courses_seed';
import { progressOf } from '../seed/page_tree';
import {
  answer,
  asLearner,
  decimalParam,
  filterValues,
  notFound,
  paged,
  paging,
  readDataField,
  withToken,
} from './route_helpers';

/**
 * Entries and course records are joined on `nid`, not on the entry's own `id`. A missing record
 * becomes null, which each caller has to handle.
 */
function courseOf(seed: Seed, entry: CatalogEntry): CourseJson | null {
  return seed.courses.library.get(entry.nid) ?? null;
}

/** A catalogue row: the course record without its page tree. */
function catalogCourse(seed: Seed, entry: CatalogEntry): CourseJson[] {
  const course = courseOf(seed, entry);
  // The spread makes a shallow copy, so the null `tree` leaves the seed's record intact; `enroll`
  // needs that tree to work out progress. An array of one or none lets `flatMap` drop entries
  // without a course.
  return course ? [{ ...course, tree: null }] : [];
}

/** The entries whose tags hold one of the values of every given filter; unknown filters give 400. */
function filtered(seed: Seed, filters: Map<string, string[]>): CatalogEntry[] | string {
  // A filter name counts as known when at least one entry carries it as a tag, whatever the values
  // are.
  const known = new Set(seed.catalog.entries.flatMap((e) => Object.keys(e.tags)));
  for (const name of filters.keys()) if (!known.has(name)) return `Unknown filter "${name}"`;
  // Filters combine with AND, the values of one filter with OR. With `a: [x, y]` and `b: [z]`, an
  // entry tagged y under `a` and z under `b` stays, and one tagged only x under `a` goes. An empty
  // map keeps every entry, because `every` holds for an empty list.
  return seed.catalog.entries.filter((entry) =>
    [...filters].every(([name, values]) => values.some((v) => entry.tags[name]?.includes(v) ?? false)),
  );
}

/**
 * Walks the activity groups in order and returns the first item with the id. The title of its
 * group comes along because the enrolment page sends it as the training type.
 */
function findItem(entry: CatalogEntry, activityId: number): { title: string; item: CatalogItem } | null {
  for (const activity of entry.activities) {
    const item = activity.items.find((i) => i.item.id === activityId);
    if (item) return { title: activity.title, item };
  }
  return null;
}

function overview(seed: Seed, entry: CatalogEntry, course: CourseJson): Record<string, unknown> {
  // Related ids that lead to no entry, or to an entry without a course record, are dropped
  // silently, so the list can be shorter than `entry.related`.
  const related = entry.related.flatMap((id) => {
    const other = seed.catalog.entries.find((e) => e.id === id);
    return other ? catalogCourse(seed, other) : [];
  });
  return {
    id: entry.id,
    course_nid: entry.nid,
    title: course.title,
    widgets: entry.widgets,
    banner: course.banner,
    includes: entry.includes,
    about: entry.about,
    activities: entry.activities.map((a) => ({
      title: a.title,
      type: a.type,
      items: a.items.map((i) => i.item),
    })),
    related_courses: related,
    b2b_text: entry.b2b_text,
    on_demand_text: entry.on_demand_text,
  };
}

/**
 * `customer` and `payment_method` are optional here because the need for them depends on the item;
 * `refusal` decides that once the item is found. The customer is a flat map in which
 * `customer_type` sits beside the field values.
 */
const enrollSchema = z.object({
  activity_id: z.int(),
  customer: z.record(z.string(), z.string()).optional(),
  payment_method: z.string().optional(),
});

type EnrollBody = z.infer<typeof enrollSchema>;

/** The customer type of an enrolment body with its fields checked, or why the body is refused. */
function checkedCustomer(seed: Seed, customer: Record<string, string>): CustomerTypeJson | string {
  // A body without `customer_type` compares against undefined, matches nothing and is refused like
  // a wrong one.
  const type = seed.catalog.customerTypes.find((t) => t.machine_name === customer.customer_type);
  if (!type) return 'Unknown customer type';
  // `customer_type` is skipped because it names the type and is not one of its fields. Any other
  // key must be a field of that type.
  for (const key of Object.keys(customer)) {
    if (key !== 'customer_type' && !type.fields.some((f) => f.machine_name === key)) {
      return `Unknown customer field "${key}"`;
    }
  }
  // A required field that is missing counts the same as one sent as an empty string. Only the
  // first such field is reported, and a value made of spaces passes.
  const empty = type.fields.find((f) => f.required && (customer[f.machine_name] ?? '') === '');
  return empty ? `"${empty.title}" can't be empty` : type;
}

/**
 * A string is the reason for refusing. Otherwise the booking is accepted, with the customer type
 * when the body names a customer and null when it doesn't, so callers must test for a string and
 * not for a falsy result.
 */
function refusal(seed: Seed, body: EnrollBody, item: CatalogItem): string | CustomerTypeJson | null {
  if (!item.item.is_available) return 'This date cannot be booked';
  const type = body.customer ? checkedCustomer(seed, body.customer) : null;
  if (typeof type === 'string') return type;
  const method = seed.catalog.paymentMethods.find((m) => m.machine_name === body.payment_method);
  // A method that is sent gets checked even when the item is free; a method that is left out is
  // accepted only for a free item.
  if (body.payment_method !== undefined) {
    if (!method) return 'Unknown payment method';
    if (!method.supported) return 'This payment method is handled on the website';
    // Each customer type has its own list of methods. Without a customer there is no list to
    // compare with, so this check is passed over.
    if (type && !type.payment_methods.includes(method.machine_name)) return 'Payment method not offered';
  } else if (!item.item.is_free) {
    return 'A payment method is needed';
  }
  return type;
}

/** Makes the learner attend the course from now on. */
function enroll(seed: Seed, course: CourseJson, activityId: number): void {
  // The guard keeps one attendance per course and protects earlier progress: booking another date
  // of an attended course must not reset `last_visited`, `training_status` or `progress`.
  if (!seed.courses.attended.some((a) => a.nid === course.nid)) {
    seed.courses.attended.push({ nid: course.nid, certification: null, hidden: false });
    course.last_visited = 0;
    course.training_status = 0;
    course.progress = course.tree ? progressOf(course.tree) : 0;
  }
  // These two lines run for repeated bookings too, so the course points at the activity booked
  // last.
  course.activity_id = activityId;
  course.access = true;
}

/** Checkout fields that the buyer's record carries under keys of its own. */
const BUYER_KEY_FIELDS = new Set(['phone', 'address']);

/**
 * The buyer as the platform describes them: the phone and address given at checkout (else the
 * profile's) under their own keys, and in `customer_fields` only the other fields that were filled in.
 */
function buyer(seed: Seed, transaction: EnrollmentTransaction): Record<string, unknown> {
  const info = seed.profile.info;
  // Blank values go first, so that `field` gives undefined for them and `??` falls back to the
  // profile. With `phone` sent as an empty string, the buyer shows the profile's phone.
  const filled = transaction.customer_fields.filter((f) => f.value !== '');
  const field = (name: string): string | undefined => filled.find((f) => f.machine_name === name)?.value;
  return {
    uid: transaction.uid,
    avatar: info.avatar,
    full_name: info.full_name,
    mail: info.mail,
    company: field('company_name') ?? info.company,
    address: field('address') ?? `${info.street} ${info.street_number}, ${info.postal_code} ${info.city}`,
    customer_type: transaction.customer_type,
    phone: field('phone') ?? info.phone,
    customer_fields: filled.filter((f) => !BUYER_KEY_FIELDS.has(f.machine_name)),
  };
}

function paymentData(seed: Seed, transaction: EnrollmentTransaction): Record<string, unknown> {
  const info = seed.profile.info;
  // Both card methods share this object; for any other method it is built but not sent.
  const card = {
    // A fresh secret per transaction, as a payment processor would issue it.
    client_secret: `pi_${randomBytes(12).toString('hex')}_secret_${randomBytes(12).toString('hex')}`,
    billing_details: {
      name: info.full_name,
      email: info.mail,
      phone: info.phone,
      address: {
        city: info.city,
        country: info.country.id,
        line1: `${info.street} ${info.street_number}`,
        line2: '',
        postalCode: info.postal_code,
        state: '',
      },
    },
  };
  const method = transaction.payment_method;
  // At most one of the three payment keys is filled. A free booking, or a method outside these
  // three, leaves them all null.
  return {
    transaction_id: transaction.transaction_id,
    stripe: method === 'stripe' ? card : null,
    stripe_button: method === 'stripe_button' ? card : null,
    paypal: method === 'paypal' ? { url: `/paypal/${transaction.transaction_id}` } : null,
  };
}

const onDemandSchema = z.object({
  name: z.string().min(1),
  email: z.string().min(1),
  company: z.string().min(1),
  phone: z.string().min(1),
  serial_number: z.string().min(1),
  comment: z.string(),
});

/** The catalogue, a course's catalogue overview, enrolment with its transactions, on-demand requests. */
export function addCatalogRoutes(router: Router, context: ServerContext): void {
  // Read through the context on every call, so handlers work on the seed that the context holds at
  // that moment.
  const seed = (): Seed => context.seed;
  // The catalogue and on-demand routes address an entry by `id`, the enrolment routes by `nid`. A
  // null parameter matches no entry and ends in the not-found reply.
  const entryById = (id: number | null): CatalogEntry | undefined =>
    seed().catalog.entries.find((e) => e.id === id);
  const entryByNid = (nid: number | null): CatalogEntry | undefined =>
    seed().catalog.entries.find((e) => e.nid === nid);

  router.get(
    '/api/v2/catalog_overview',
    withToken(context, () => {
      const firstPage = { page: 0, limit: 10 };
      const sections = seed().catalog.sections.map((section) => {
        // Each section is an ordinary filter with one value. If no entry carries that tag,
        // `filtered` returns a string and the section is sent with no courses instead of failing
        // the whole reply.
        const entries = filtered(seed(), new Map([[section.filter, [section.value]]]));
        const list = paged(
          (typeof entries === 'string' ? [] : entries).flatMap((e) => catalogCourse(seed(), e)),
          firstPage,
        );
        return { ...section, courses: list.data, hasMore: list.meta.hasMore };
      });
      return answer(context, { data: sections });
    }),
  );

  router.get(
    '/api/v2/catalog_filters',
    withToken(context, () => json({ data: seed().catalog.filters })),
  );

  router.get(
    '/api/v2/catalog',
    withToken(context, (request) => {
      const page = paging(request);
      // `paging` gives either a value or a finished reply, and the reply has to be returned as it
      // is.
      if ('reply' in page) return page.reply;
      const entries = filtered(seed(), filterValues(request.query));
      if (typeof entries === 'string') return error(400, entries);
      // Without a search text this is an empty string, which every text includes, so no course is
      // dropped. The search runs before paging, so pages are cut from the matches.
      const search = (request.query.get('search') ?? '').trim().toLowerCase();
      const courses = entries
        .flatMap((e) => catalogCourse(seed(), e))
        .filter((c) => `${c.title} ${c.description ?? ''}`.toLowerCase().includes(search));
      return answer(context, paged(courses, page.value));
    }),
  );

  router.get(
    '/api/v2/catalog/:id',
    withToken(context, (request) => {
      const entry = entryById(decimalParam(request, 'id'));
      const course = entry ? courseOf(seed(), entry) : null;
      return entry && course ? answer(context, { data: overview(seed(), entry, course) }) : notFound();
    }),
  );

  router.get(
    '/api/v2/course_enroll/:nid',
    asLearner(context, (request) => {
      const entry = entryByNid(decimalParam(request, 'nid'));
      const course = entry ? courseOf(seed(), entry) : null;
      if (!entry || !course) return notFound();
      const activityId = request.query.get('activity_id') ?? '';
      // Up to 15 digits stay below the largest exact integer, 9007199254740991, so `Number` loses
      // nothing. A missing parameter becomes an empty string and fails here.
      if (!/^\d{1,15}$/.test(activityId)) return error(400, 'The query needs a numeric "activity_id"');
      const found = findItem(entry, Number(activityId));
      if (!found) return notFound();
      if (entry.b2b_text !== null) return error(403, 'This course is sold to organisations only');
      const catalog = seed().catalog;
      return answer(context, {
        data: {
          id: found.item.item.id,
          title: course.title,
          banner: course.banner,
          training_type: found.title,
          schedule: found.item.schedule,
          price_raw: { price: found.item.netPrice, currency: 'EUR' },
          price_format: catalog.priceFormat,
          discount: 0,
          vat_rate: catalog.vatRate,
          customer_types: catalog.customerTypes,
          payment_methods: catalog.paymentMethods,
        },
      });
    }),
  );

  router.post(
    '/api/v2/course_enroll/:nid',
    asLearner(context, (request, learner) => {
      const entry = entryByNid(decimalParam(request, 'nid'));
      const course = entry ? courseOf(seed(), entry) : null;
      if (!entry || !course) return notFound();
      const read = readDataField(request, enrollSchema);
      if ('reply' in read) return read.reply;
      // The activity has to belong to this course: an id from another course's entry is refused
      // although it exists.
      const found = findItem(entry, read.value.activity_id);
      if (!found) return error(400, 'No such activity in this course');
      if (entry.b2b_text !== null) return error(403, 'This course is sold to organisations only');
      const type = refusal(seed(), read.value, found.item);
      if (typeof type === 'string') return error(400, type);

      const transactions = seed().catalog.transactions;
      // The next id is one above the highest in use. The 999 makes the first one 1000, giving
      // "T1000", and keeps `Math.max` from returning -Infinity on an empty list; after 1004 comes
      // 1005.
      const id = Math.max(999, ...transactions.map((t) => t.id)) + 1;
      // The waiting list takes precedence over payment in the status below, so a waiting booking
      // with the method "paypal" is not marked as awaiting payment.
      const waiting = found.item.item.waiting_list;
      const method = read.value.payment_method ?? null;
      const transaction: EnrollmentTransaction = {
        id,
        transaction_id: `T${id}`,
        uid: learner.uid,
        course_nid: entry.nid,
        activity_id: found.item.item.id,
        status: waiting
          ? TRANSACTION_STATUS.waitingList
          : method === 'stripe' || method === 'stripe_button' || method === 'paypal'
            ? TRANSACTION_STATUS.awaitingPayment
            : TRANSACTION_STATUS.enrolled,
        waiting_list: waiting,
        schedule: found.item.schedule,
        customer_type: type?.title ?? null,
        customer_fields: (type?.fields ?? []).map((f) => ({
          machine_name: f.machine_name,
          title: f.title,
          value: read.value.customer?.[f.machine_name] ?? '',
        })),
        payment_method: method,
      };
      transactions.push(transaction);
      // The stand-in enrols at once; a place on a waiting list is no enrolment.
      if (!waiting) enroll(seed(), course, found.item.item.id);
      return answer(context, { data: paymentData(seed(), transaction) });
    }),
  );

  router.get(
    '/api/v2/transactions/:id',
    asLearner(context, (request, learner) => {
      // The owner is part of the search, so another learner's transaction gives the same not-found
      // reply as one that doesn't exist.
      const transaction = seed().catalog.transactions.find(
        (t) => t.transaction_id === request.params.id && t.uid === learner.uid,
      );
      if (!transaction) return notFound();
      return answer(context, {
        data: {
          id: transaction.id,
          course_nid: transaction.course_nid,
          status: transaction.status,
          schedule: transaction.schedule,
          buyer: buyer(seed(), transaction),
        },
      });
    }),
  );

  router.post(
    '/api/v2/course_on_demand/:id',
    asLearner(context, (request) => {
      const entry = entryById(decimalParam(request, 'id'));
      if (!entry) return notFound();
      // An entry offers on-demand training when its text is not null; an empty text still counts
      // as an offer.
      if (entry.on_demand_text === null) return error(400, 'This course is not given on demand');
      const read = readDataField(request, onDemandSchema);
      if ('reply' in read) return read.reply;
      seed().catalog.onDemandRequests.push({ courseId: entry.id, request: read.value });
      return json({ data: { received: true } });
    }),
  );
}
