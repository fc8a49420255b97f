/*
 * Serves announcements, notifications, reminders, events, surveys and the contact form from the
 * seed, and records what the learner sends back. Lists are filtered by the uid of the seed's
 * profile where items belong to a learner, then sorted on a copy so that the seed keeps its order.
 * Requests that write are checked completely before anything changes. Accepted feedback has a
 * wider effect: after it is stored, `surveyAnswered` clears the survey from the course, its pages
 * and the certificate.
 */
import { z } from 'zod';

import { error, json, type Request, type Router } from '../router';
import type { Seed } from '../seed';
import type { ServerContext } from '../server_context';
import { QUESTION_TYPE, type SurveyJson } from '../seed/communication_seed';
import { allPages } from '../seed/page_tree';
import {
  answer,
  asLearner,
  decimalParam,
  notFound,
  paging,
  readDataField,
  readJsonBody,
} from './route_helpers';

/**
 * `seen` takes the numbers 0 and 1 only, so true and false are refused. At least one entity is
 * needed.
 */
const seenSchema = z.object({
  entities: z
    .array(z.object({ id: z.int(), data: z.object({ seen: z.union([z.literal(0), z.literal(1)]) }) }))
    .min(1),
});

/** The ids of a path such as "/api/v2/reminders/12,15", or null when it is not a list of numbers. */
function idList(request: Request): number[] | null {
  const text = request.params.ids ?? '';
  // "12,15" gives [12, 15]; "12," and an empty text give null. At most 15 digits per id keep the
  // conversion to a number exact.
  return /^\d{1,15}(,\d{1,15})*$/.test(text) ? text.split(',').map(Number) : null;
}

/** Marks the learner's items as seen or unseen, as the body's entities say for each id of the path. */
function markSeen(items: { id: number; uid: number; seen: boolean }[], uid: number) {
  // Returns a handler bound to one list and one uid, so notifications and reminders share the same
  // checks.
  return (request: Request) => {
    const ids = idList(request);
    if (!ids) return error(400, 'The path must end in ids joined by ","');
    const read = readDataField(request, seenSchema);
    if ('reply' in read) return read.reply;
    const entities = read.value.entities;
    // Two sets of equal size, one contained in the other, are the same set. Order and repeats
    // don't matter: the path "12,12" with one entity 12 passes, while "12,15" with only 12 fails
    // on sizes 2 and 1.
    const sameIds =
      new Set(ids).size === new Set(entities.map((e) => e.id)).size &&
      entities.every((e) => ids.includes(e.id));
    if (!sameIds) return error(400, 'The entities must be the items of the path');
    // The items are looked up first and changed later, so one id that is not the learner's refuses
    // the whole request and leaves the others as they were.
    const own = entities.map((e) => ({
      item: items.find((i) => i.id === e.id && i.uid === uid),
      seen: e.data.seen,
    }));
    if (own.some((o) => !o.item)) return notFound();
    // If an id appears in two entities, the later one wins. The test on `item` is there for the
    // type checker, as missing items have already been answered.
    for (const { item, seen } of own) if (item) item.seen = seen === 1;
    return json({ data: { updated: ids } });
  };
}

/**
 * An answer is a whole number or a text at this stage; which of the two a question takes is
 * settled by `answersProblem`.
 */
const feedbackSchema = z.object({
  course_id: z.int(),
  answers: z.record(z.string(), z.union([z.int(), z.string()])),
  survey_id: z.int(),
  activity_id: z.int().nullish(),
});

/** Why a survey's answers cannot be taken, or null when every answer fits its question. */
function answersProblem(survey: SurveyJson, answers: Record<string, number | string>): string | null {
  const keys = Object.keys(answers);
  if (keys.length === 0) return 'Answer at least one question';
  // Goes through the answers and not the questions, so a survey may be answered in part. It stops
  // at the first answer that doesn't fit.
  for (const key of keys) {
    const question = survey.questions.find((q) => q.question.source === key);
    const value = answers[key];
    if (question?.type === QUESTION_TYPE.rate) {
      // Both ends are allowed: 0 and 4 pass, 5 is refused.
      if (typeof value !== 'number' || value < 0 || value > 4) return `"${key}" takes a rating from 0 to 4`;
    } else if (question?.type === QUESTION_TYPE.text) {
      if (typeof value !== 'string') return `"${key}" takes a text`;
    } else {
      return `The survey has no question "${key}"`;
    }
  }
  return null;
}

/** An answered survey is no longer asked for on its course, the course's pages and its certificate. */
function surveyAnswered(seed: Seed, courseNid: number, surveyId: number): void {
  const course = seed.courses.library.get(courseNid);
  if (!course) return;
  // The course and its pages hold the survey id as text, the certificate below holds it as a
  // number, so only the first two comparisons need `String`. Another survey's id stays in place.
  if (course.survey_id === String(surveyId)) course.survey_id = null;
  for (const node of course.tree ? allPages(course.tree) : []) {
    const content = seed.courses.pages.get(node.nid);
    if (content?.survey_id === String(surveyId)) content.survey_id = null;
  }
  for (const certificate of seed.profile.info.certificates) {
    if (certificate.course_id === courseNid && certificate.survey_id === surveyId)
      certificate.survey_id = null;
  }
  // Answering completes a pending certification; any other state, or a course that is not
  // attended, is left alone.
  const attended = seed.courses.attended.find((a) => a.nid === courseNid);
  if (attended?.certification === 'certification_pending') attended.certification = 'certified';
}

/**
 * A null date becomes 0, the start of 1970. Such an item sorts last among the newest first, and
 * counts as past wherever a date is compared with the current time.
 */
function time(iso: string | null): number {
  return iso === null ? 0 : Date.parse(iso);
}

const contactSchema = z.object({ subject: z.string(), body: z.string().min(1) });

/** Announcements, notifications and reminders, events, feedback surveys and the contact form. */
export function addCommunicationRoutes(router: Router, context: ServerContext): void {
  const seed = (): Seed => context.seed;
  const uid = (): number => context.seed.profile.uid;
  const communication = () => context.seed.communication;
  // `sort` works in place, so the copy protects the order of the array passed in.
  const newestFirst = <T extends { date_created: string | null }>(items: T[]): T[] =>
    [...items].sort((a, b) => time(b.date_created) - time(a.date_created));

  router.get(
    '/api/v2/announcements',
    asLearner(context, () => answer(context, { data: communication().announcements })),
  );

  router.get(
    '/api/v2/announcements/:id',
    asLearner(context, (request) => {
      const id = decimalParam(request, 'id');
      const found = communication().announcements.find((a) => a.id === id);
      return found ? answer(context, { data: found }) : notFound();
    }),
  );

  router.get(
    '/api/v2/notifications',
    asLearner(context, () =>
      answer(context, { data: newestFirst(communication().notifications.filter((n) => n.uid === uid())) }),
    ),
  );

  router.get(
    '/api/v2/reminders',
    asLearner(context, (request) => {
      // "closest": the reminders of what still lies ahead, soonest first.
      const own = communication().reminders.filter((r) => r.uid === uid());
      // `filter` has already made a new array, so sorting it in place doesn't touch the seed. The
      // date compared here is the reminder's own, while the other branch sorts by when it was
      // created.
      const list = request.query.has('closest')
        ? own.filter((r) => time(r.date) >= Date.now()).sort((a, b) => time(a.date) - time(b.date))
        : newestFirst(own);
      return answer(context, { data: list });
    }),
  );

  // `markSeen` is called inside the handler so that the list and the uid are read anew for each
  // request.
  router.add(
    'PATCH',
    '/api/v2/notifications/:ids',
    asLearner(context, (request) => markSeen(communication().notifications, uid())(request)),
  );

  router.add(
    'PATCH',
    '/api/v2/reminders/:ids',
    asLearner(context, (request) => markSeen(communication().reminders, uid())(request)),
  );

  router.get(
    '/api/v2/events',
    asLearner(context, (request) => {
      const page = paging(request, 100);
      if ('reply' in page) return page.reply;
      // "my": the learner's own calendar; events that have ended are left out, the next one comes first.
      const events = communication()
        .events.filter((e) => !request.query.has('my') || e.uids.includes(uid()))
        .map((e) => e.event)
        .filter((e) => time(e.ends) >= Date.now())
        .sort((a, b) => time(a.starts) - time(b.starts));
      // Cutting comes last; done before the sort, it could drop the soonest events.
      return answer(context, { data: events.slice(0, page.value.limit) });
    }),
  );

  router.get(
    '/api/v2/events/:id',
    asLearner(context, (request) => {
      const id = decimalParam(request, 'id');
      // The learner has to be among the event's uids even though the list without "my" also shows
      // other events. Ended events are still found here.
      const found = communication().events.find((e) => e.event.id === id && e.uids.includes(uid()));
      return found ? answer(context, { data: found.event }) : notFound();
    }),
  );

  router.get(
    '/api/v2/surveys/:id',
    asLearner(context, (request) => {
      const id = decimalParam(request, 'id');
      const survey = communication().surveys.find((s) => s.id === id);
      return survey ? json({ data: survey }) : notFound();
    }),
  );

  // The app sends this body as JSON text itself, under the form content type.
  router.post(
    '/api/v2/course_feedback',
    asLearner(context, (request) => {
      const read = readJsonBody(request, feedbackSchema);
      if ('reply' in read) return read.reply;
      const body = read.value;
      // The survey is needed to judge the answers, so it is looked up first. Nothing is stored
      // until the survey, the course and the answers have all passed.
      const survey = communication().surveys.find((s) => s.id === body.survey_id);
      if (!survey) return error(400, 'Unknown survey');
      if (!seed().courses.library.has(body.course_id)) return error(400, 'Unknown course');
      const problem = answersProblem(survey, body.answers);
      if (problem) return error(400, problem);
      communication().feedback.push({
        uid: uid(),
        course_id: body.course_id,
        survey_id: body.survey_id,
        activity_id: body.activity_id ?? null,
        answers: body.answers,
      });
      surveyAnswered(seed(), body.course_id, body.survey_id);
      return json({ data: { received: true } });
    }),
  );

  router.get(
    '/api/v2/contact',
    asLearner(context, () => {
      // Written by hand: a JavaScript object would put the integer-like keys in numeric order.
      const { description, subjects } = communication().contact;
      // The subjects are kept as pairs in an array, which preserves their order. `JSON.stringify`
      // on each part takes care of quotes and other characters that need escaping.
      const subject = subjects.map(([key, label]) => `${JSON.stringify(key)}:${JSON.stringify(label)}`);
      const body = `{"data":{"description":${JSON.stringify(description)},"subject":{${subject.join(',')}}}}`;
      // The body is finished JSON text, so the reply is put together here with its content type;
      // passing it through `json` could encode it a second time.
      return { status: 200, headers: { 'Content-Type': 'application/json' }, body };
    }),
  );

  router.post(
    '/api/v2/contact',
    asLearner(context, (request) => {
      const read = readDataField(request, contactSchema);
      if ('reply' in read) return read.reply;
      // Compares with the keys of the pairs, not with their labels, and as text: "7" matches the
      // key "7" exactly.
      if (!communication().contact.subjects.some(([key]) => key === read.value.subject))
        return error(400, 'Unknown subject');
      communication().issues.push({ uid: uid(), ...read.value });
      return json({ data: { received: true } });
    }),
  );
}
