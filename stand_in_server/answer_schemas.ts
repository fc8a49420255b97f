import { z } from 'zod';

// The answers of the API as the app's readers take them: a required key must be there, and every key
// present must hold the type the reader accepts (an absent or null optional key reads as none). The
// tests hold the stand-in server's answers against these, so the seed stays readable by the app.

const opt = <T extends z.ZodType>(schema: T) => schema.nullish();
const int = z.int();
const text = z.string();
const date = z.iso.datetime({ offset: true, local: true });
const digits = z.string().regex(/^\d+$/);

export const paged = <T extends z.ZodType>(item: T) =>
  z.object({ data: z.array(item), meta: z.object({ hasMore: z.boolean() }) });
export const dataOf = <T extends z.ZodType>(schema: T) => z.object({ data: schema });
const listOf = <T extends z.ZodType>(item: T) => z.object({ data: opt(z.array(item)) });

export interface PageShape {
  nid?: number | null;
  title?: string | null;
  access?: number | null;
  viewed?: number | null;
  pages?: PageShape[] | null;
  restriction?: number | null;
  tooltip?: string | null;
  url?: string | null;
  is_saved?: boolean | null;
}

export const page: z.ZodType<PageShape> = z.lazy(() =>
  z.object({
    nid: opt(int),
    title: opt(text),
    access: opt(int),
    viewed: opt(int),
    pages: opt(z.array(page)),
    restriction: opt(int),
    tooltip: opt(text),
    url: opt(text),
    is_saved: opt(z.boolean()),
  }),
);

const mixins = {
  relative_local_path: opt(text),
  mimetype: opt(text),
  extension: opt(text),
  relative_linked_content_local_path: opt(text),
};

export const banner = z.object({
  relative_local_path: opt(text),
  id: opt(int),
  title: opt(text),
  url: opt(text),
  thumb: opt(text),
});

export const course = z.object({
  id: opt(int),
  nid: int,
  title: opt(text),
  description: opt(text),
  url: opt(text),
  module: opt(text),
  language: opt(text),
  author: opt(int),
  author_name: opt(text),
  created: opt(date),
  changed: opt(date),
  status: opt(z.boolean()),
  promotion: opt(z.boolean()),
  last_visited: opt(int),
  progress: opt(int),
  labels: opt(z.array(z.unknown())),
  tree: opt(page),
  picture: opt(int),
  banner: opt(banner),
  job_functions: opt(z.array(int)),
  categories: opt(z.array(int)),
  other: opt(z.array(int)),
  price: opt(text),
  survey_id: opt(digits),
  activity_id: opt(int),
  training_status: opt(int),
  certificate: opt(text),
  activity_start_date: opt(date),
  deadline: opt(date),
  access: opt(z.boolean()),
});

const videoData = z.object({
  id: opt(int),
  relative_local_path: opt(text),
  title: opt(text),
  url: opt(z.record(text, text)),
  thumb: opt(text),
  duration: opt(text),
  subtitles: opt(
    z.record(text, z.object({ relative_local_path: opt(text), title: opt(text), url: opt(text) })),
  ),
});

const imageData = z.object({
  id: opt(int),
  ...mixins,
  title: opt(text),
  url: opt(text),
  link: opt(text),
  data_type: opt(text),
  image: opt(z.object({ url: opt(text) })),
});

const packageData = z.object({
  id: opt(int),
  relative_local_path: opt(text),
  changed: opt(date),
  title: opt(text),
  export_url: opt(text),
  export_filesize: opt(int),
});

/** The data record each widget type reads as. */
export const widgetData: Record<string, z.ZodType> = {
  text: z.object({
    id: opt(int),
    background: opt(text),
    color: opt(text),
    content: opt(text),
    caption: opt(text),
  }),
  html: z.object({ id: opt(int), content: opt(text) }),
  button: z.object({ id: opt(int), ...mixins, title: opt(text), url: opt(text) }),
  external: z.object({ id: opt(int), type: opt(text), title: opt(text), original_url: opt(text) }),
  folder: z.object({
    id: opt(int),
    files: opt(
      z.array(
        z.object({
          relative_local_path: opt(text),
          title: opt(text),
          url: opt(text),
          size: opt(text),
          type: text,
        }),
      ),
    ),
  }),
  image: imageData,
  h5p: packageData,
  scorm: packageData,
  video: videoData,
  playlist: z.object({ id: opt(int), videos: opt(z.array(videoData)) }),
  banner: imageData,
};

export const widget = z
  .object({
    id: opt(int),
    type: opt(text),
    data: z.record(text, z.unknown()),
    weight: opt(int),
    is_offline_version: opt(z.boolean()),
  })
  .superRefine((w, issues) => {
    const schema = widgetData[w.type ?? ''];
    const checked = schema?.safeParse(w.data);
    if (checked && !checked.success) issues.addIssue({ code: 'custom', message: `bad ${w.type} data` });
  });

export const webinar = z.object({
  type: text,
  title: text,
  starts: opt(date),
  ends: opt(date),
  url: opt(text),
  activity: opt(text),
  recording: opt(text),
});

export const coursePage = z.object({
  nid: opt(int),
  course_nid: opt(int),
  title: opt(text),
  widgets: opt(z.array(widget)),
  prev: opt(z.object({ nid: opt(int), title: opt(text) })),
  next: opt(z.object({ nid: opt(int), title: opt(text), restriction: opt(int), tooltip: opt(text) })),
  webinar: opt(z.array(webinar)),
  survey_id: opt(digits),
});

export const searchResult = z.object({
  id: int,
  course_id: int,
  page_id: opt(int),
  type: opt(text),
  title: text,
  body: opt(text),
  info: text,
  resources: opt(z.array(z.object({ title: text, type: text }))),
});

export const courseStatistics = z.object({
  data: opt(z.object({ id: opt(int), title: opt(text), max_progress: opt(int), current_progress: opt(int) })),
  messages: opt(z.array(z.unknown())),
});

export const scormProgress = dataOf(
  z.object({ page_id: opt(text), cmi_data: opt(z.record(text, z.unknown())) }),
);

export const catalogOverview = dataOf(
  z.array(
    z.object({ title: text, filter: text, value: text, courses: z.array(course), hasMore: z.boolean() }),
  ),
);

export const catalogFilters = dataOf(
  z.array(z.object({ title: text, filter: text, items: z.array(z.object({ title: text, value: text })) })),
);

const label = z.object({ label: text, type: text });

export const courseOverview = dataOf(
  z.object({
    id: int,
    course_nid: int,
    title: text,
    widgets: z.array(widget),
    banner,
    includes: opt(z.array(label)),
    about: opt(z.array(label)),
    activities: z.array(
      z.object({
        title: text,
        type: text,
        items: z.array(
          z.object({
            id: int,
            title: text,
            price: text,
            price_with_vat: text,
            waiting_list: z.boolean(),
            seats: opt(text),
            is_free: z.boolean(),
            is_available: z.boolean(),
          }),
        ),
      }),
    ),
    related_courses: opt(z.array(course)),
    b2b_text: opt(text),
    on_demand_text: opt(text),
  }),
);

const schedule = z.object({ starts: text, location: text, cancellation: text });

export const enrollData = dataOf(
  z.object({
    id: int,
    title: text,
    banner,
    training_type: text,
    schedule,
    price_raw: z.object({ price: z.number(), currency: text }),
    price_format: text.regex(/%price%/),
    discount: z.number(),
    vat_rate: z.number(),
    customer_types: z.array(
      z.object({
        machine_name: text,
        title: text,
        payment_methods: z.array(text),
        fields: z.array(z.object({ machine_name: text, title: text, type: text, required: z.boolean() })),
      }),
    ),
    payment_methods: z.array(
      z.object({
        machine_name: text,
        title: text,
        supported: z.boolean(),
        vat: z.boolean(),
        extra: opt(
          z.object({ publishable_key: opt(text), merchant_country: opt(text), merchant_name: opt(text) }),
        ),
      }),
    ),
  }),
);

const cardData = z.object({ client_secret: opt(text), billing_details: opt(z.record(text, z.unknown())) });

export const enrollTransaction = dataOf(
  z.object({
    transaction_id: text,
    stripe: opt(cardData),
    stripe_button: opt(cardData),
    paypal: opt(z.object({ url: opt(text) })),
  }),
);

export const enrollConfirmation = dataOf(
  z.object({
    id: int,
    course_nid: int,
    status: int,
    schedule: opt(schedule),
    buyer: z.object({
      uid: int,
      avatar: opt(text),
      full_name: text,
      mail: text,
      company: opt(text),
      address: opt(text),
      customer_type: opt(text),
      phone: opt(text),
      customer_fields: opt(z.array(z.object({ machine_name: text, title: text, value: text }))),
    }),
  }),
);

export const announcement = z.object({
  id: int,
  title: opt(text),
  description: opt(text),
  author_name: opt(text),
  author_avatar: opt(text),
  created: opt(date),
});

const messageFields = {
  id: opt(int),
  uid: opt(int),
  seen: opt(z.boolean()),
  title: opt(text),
  description: opt(text),
  user_avatar: opt(text),
  url: opt(text),
  type: opt(text),
  date: opt(date),
  date_created: opt(date),
};

export const notification = z.object({
  ...messageFields,
  entity_type: opt(text),
  entity_id: opt(text),
  author_name: opt(text),
});

export const reminder = z.object(messageFields);

export const event = z.object({
  id: int,
  title: text,
  description: text,
  starts: date,
  ends: date,
  created: date,
  changed: date,
  webinar_link: opt(text),
});

export const survey = dataOf(
  z.object({
    id: int,
    title: text,
    header: text,
    questions: z.array(z.object({ type: int, question: z.object({ source: text, translation: text }) })),
  }),
);

export const contact = z.object({
  data: opt(z.object({ description: opt(text), subject: opt(z.record(text, text)) })),
});

const idName = z.object({ id: opt(text), name: opt(text) });

export const profile = z.object({
  data: opt(
    z.object({
      uid: opt(text),
      mail: opt(text),
      timezone: opt(text),
      language: opt(text),
      notification_schema: opt(text),
      roles: opt(z.array(z.object({ rid: opt(int), name: opt(text) }))),
      first_name: opt(text),
      last_name: opt(text),
      full_name: opt(text),
      company: opt(text),
      job_function: opt(z.array(idName)),
      workplace: opt(z.array(idName)),
      organization: opt(z.array(idName)),
      category: opt(z.array(idName)),
      country: opt(idName),
      city: opt(text),
      street: opt(text),
      street_number: opt(text),
      postal_code: opt(text),
      phone: opt(text),
      avatar: opt(text),
      certificates: opt(
        z.array(
          z.object({
            relative_local_path: opt(text),
            title: opt(text),
            expires: opt(text),
            download_url: opt(text),
            survey_id: opt(int),
            course_id: opt(int),
            file_name: opt(text),
          }),
        ),
      ),
      courses: opt(z.array(course)),
    }),
  ),
});

export const announcements = listOf(announcement);
export const notifications = listOf(notification);
export const reminders = listOf(reminder);
export const events = listOf(event);
