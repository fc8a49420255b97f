/*
 * Builds the messages, calendar, surveys and contact form that a demo server starts with, plus
 * empty lists for the feedback and issues that users send in. Most times are worked out from the
 * current clock on each call, so the data stays fresh whenever the seed is made. The records refer
 * to one another by number: a notification carries the id of an announcement or event in its link
 * and entity id, and a reminder points to an event through its link alone. Events go through one
 * helper that derives their end and assigns them to the demo learner.
 */
import { daysFromNow, hoursAgo } from './dates';

/**
 * The id is repeated by hand in the notifications about an announcement: 301 appears there as
 * '/node/301' and as entity id '301'. Change one and the others must follow.
 */
export interface AnnouncementJson {
  id: number;
  title: string | null;
  description: string | null;
  author_name: string | null;
  author_avatar: string | null;
  /**
   * Nullable by type, but the seed must fill it with a time that has already passed: the test
   * counts null as a failure, just like a time ahead of the clock.
   */
  created: string | null;
}

export interface NotificationJson {
  id: number;
  uid: number;
  seen: boolean;
  title: string | null;
  description: string | null;
  user_avatar: string | null;
  url: string | null;
  /**
   * Set separately from the entity type, and the two may disagree. Notification 405 has type
   * 'event' but refers to an announcement, so neither field can be derived from the other.
   */
  type: string | null;
  entity_type: string | null;
  /**
   * A string, although announcements and events carry numeric ids, so a comparison needs a
   * conversion. It is null together with the entity type when there is nothing to open, as in
   * notification 404.
   */
  entity_id: string | null;
  /**
   * The time of the thing the message is about, which may lie ahead, unlike the creation time.
   * Notification 402 was created two days back but is dated three days ahead, the same start as
   * event 501.
   */
  date: string | null;
  date_created: string | null;
  author_name: string | null;
}

/**
 * Close to a notification but without entity fields or an author, so the link is the one reference
 * to the event: '/node/501' belongs to event 501.
 */
export interface ReminderJson {
  id: number;
  uid: number;
  seen: boolean;
  title: string | null;
  description: string | null;
  user_avatar: string | null;
  url: string | null;
  type: string | null;
  date: string | null;
  date_created: string | null;
}

/**
 * Unlike the messages above, an event must have all its texts and times; the webinar link alone
 * may be null, as for the classroom day with id 502.
 */
export interface EventJson {
  id: number;
  title: string;
  description: string;
  starts: string;
  ends: string;
  created: string;
  changed: string;
  webinar_link: string | null;
}

/** A calendar entry and whose calendar it is on. */
export interface CalendarEvent {
  event: EventJson;
  /**
   * A list, so one event can be on several calendars. Event 506 belongs to 1002 and not to the
   * demo learner, which gives code that filters by user something to leave out.
   */
  uids: number[];
}

/** Question types of a survey: 0 a rating of five levels, 1 a free text. */
export const QUESTION_TYPE = { rate: 0, text: 1 } as const;

export interface SurveyJson {
  id: number;
  title: string;
  header: string;
  /**
   * The type is a plain number and not limited to the values of QUESTION_TYPE, which is what lets
   * the demo survey hold a question of type 5. Questions have no id, so their order matters:
   * inserting one shifts the position of those after it.
   */
  questions: { type: number; question: { source: string; translation: string } }[];
}

export interface FeedbackSubmission {
  uid: number;
  course_id: number;
  survey_id: number;
  activity_id: number | null;
  /**
   * Keys are strings even where they look like numbers, as in any JSON object, and a value may be
   * a number or a string.
   */
  answers: Record<string, number | string>;
}

export interface ContactIssue {
  uid: number;
  subject: string;
  body: string;
}

export interface CommunicationSeed {
  announcements: AnnouncementJson[];
  notifications: NotificationJson[];
  reminders: ReminderJson[];
  events: CalendarEvent[];
  surveys: SurveyJson[];
  feedback: FeedbackSubmission[];
  /** The subjects in the order the server sends them: integer-like keys, not in numeric order. */
  contact: { description: string; subjects: [key: string, label: string][] };
  /**
   * Starts empty, like the feedback, so whatever is in it later was added after the seed was made.
   */
  issues: ContactIssue[];
}

/** The survey offered by the demo's courses, pages and certificate. */
export const DEMO_SURVEY_ID = 7;

/**
 * Owner of the notifications and reminders below and, through the calendar helper, of each event
 * whose uids are not replaced.
 */
const LEARNER = 1001;

/**
 * Each call returns new arrays and objects and reads the clock again, so changing one result
 * leaves the next untouched. Keep creation times at least a full day back, or use hoursAgo: at
 * 00:00:30 UTC a time of "today at 06:00" is still ahead, while yesterday at 06:00 has passed. The
 * test runs the seed at such moments.
 */
export function communicationSeed(): CommunicationSeed {
  return {
    announcements: [
      {
        id: 301,
        title: 'New fire doors in building B',
        description: '<p>The new fire doors close by themselves. <strong>Never wedge them open.</strong></p>',
        author_name: 'Safety team',
        author_avatar: '/images/avatar-safety-team.png',
        created: daysFromNow(-1, 8, 15),
      },
      {
        id: 302,
        title: 'Training budget for next year',
        description: '<p>Talk to your manager about the courses you would like to take next year.</p>',
        author_name: 'People team',
        author_avatar: '/images/avatar-people-team.png',
        created: daysFromNow(-6, 10),
      },
      {
        id: 303,
        title: 'Q&amp;A on the new expense rules',
        description: '<p>Join the open session on Thursday. Questions can be sent in advance.</p>',
        author_name: 'People team',
        author_avatar: null,
        created: daysFromNow(-12, 9),
      },
    ],
    notifications: [
      {
        id: 401,
        uid: LEARNER,
        seen: false,
        title: 'New announcement',
        description: 'New fire doors in building B',
        user_avatar: '/images/avatar-safety-team.png',
        url: '/node/301',
        type: 'teachers_announcement',
        entity_type: 'teachers_announcement',
        entity_id: '301',
        date: null,
        date_created: daysFromNow(-1, 8, 15),
        author_name: 'Safety team',
      },
      {
        id: 402,
        uid: LEARNER,
        seen: false,
        title: 'Live Q&amp;A with the safety team',
        description: 'You are registered for this webinar.',
        user_avatar: '/images/avatar-safety-team.png',
        url: '/node/501',
        type: 'event',
        entity_type: 'event',
        entity_id: '501',
        date: daysFromNow(3, 13),
        date_created: daysFromNow(-2, 12),
        author_name: 'Safety team',
      },
      {
        id: 403,
        uid: LEARNER,
        seen: true,
        title: 'New announcement',
        description: 'Training budget for next year',
        user_avatar: '/images/avatar-people-team.png',
        url: '/node/302',
        type: 'teachers_announcement',
        entity_type: 'teachers_announcement',
        entity_id: '302',
        date: null,
        date_created: daysFromNow(-6, 10),
        author_name: 'People team',
      },
      {
        id: 405,
        uid: LEARNER,
        seen: true,
        title: 'Spreadsheet clinic moved',
        description: 'See the announcement for the new room.',
        user_avatar: null,
        url: '/node/303',
        type: 'event',
        entity_type: 'teachers_announcement',
        entity_id: '303',
        date: null,
        date_created: daysFromNow(-4, 9),
        author_name: 'People team',
      },
      {
        id: 406,
        uid: LEARNER,
        seen: true,
        title: 'New course available',
        description: 'Leading Remote Teams is open for enrolment.',
        user_avatar: '/images/avatar-people-team.png',
        url: '/node/104',
        type: 'teachers_announcement',
        entity_type: 'course',
        entity_id: '104',
        date: null,
        date_created: daysFromNow(-5, 9),
        author_name: 'People team',
      },
      {
        id: 404,
        uid: LEARNER,
        seen: false,
        title: 'Your password was changed',
        description: 'If this was not you, contact support.',
        user_avatar: null,
        url: null,
        type: 'account',
        entity_type: null,
        entity_id: null,
        date: null,
        date_created: daysFromNow(-3, 7),
        author_name: null,
      },
    ],
    reminders: [
      {
        id: 451,
        uid: LEARNER,
        seen: false,
        title: 'Live Q&A with the safety team',
        description: 'Starts in three days.',
        user_avatar: null,
        url: '/node/501',
        type: 'event_reminder',
        date: daysFromNow(3, 13),
        date_created: hoursAgo(3),
      },
      {
        id: 452,
        uid: LEARNER,
        seen: true,
        title: 'Effective Communication',
        description: 'Your classroom training starts in two weeks.',
        user_avatar: null,
        url: '/node/502',
        type: 'event_reminder',
        date: daysFromNow(14),
        date_created: daysFromNow(-1, 6),
      },
      {
        id: 453,
        uid: LEARNER,
        seen: true,
        title: 'Kick-off session',
        description: 'The recording is now available.',
        user_avatar: null,
        url: '/node/503',
        type: 'event_reminder',
        date: daysFromNow(-20, 13),
        date_created: daysFromNow(-21, 6),
      },
    ],
    events: [
      calendar(501, 'Live Q&amp;A with the safety team', 3, 13, 1, 'https://example.com/webinars/safety-qa'),
      calendar(502, 'Effective Communication: day 1', 14, 9, 7, null),
      calendar(
        504,
        'Leading Remote Teams: info session',
        9,
        15,
        1,
        'https://example.com/webinars/remote-teams',
      ),
      calendar(505, 'Spreadsheet clinic', 24, 11, 2, ''),
      { ...calendar(506, 'Managers: planning day', 5, 9, 8, null), uids: [1002] },
      calendar(503, 'Kick-off session', -20, 13, 1, 'https://example.com/webinars/kick-off'),
    ],
    surveys: [
      {
        id: DEMO_SURVEY_ID,
        title: 'Course feedback',
        header: 'Your feedback helps us make our courses better. It takes two minutes.',
        questions: [
          {
            type: QUESTION_TYPE.rate,
            question: { source: 'relevant', translation: 'The content was relevant to my work' },
          },
          { type: QUESTION_TYPE.text, question: { source: 'liked', translation: 'What did you like most?' } },
          {
            type: QUESTION_TYPE.rate,
            question: { source: 'pace', translation: 'The pace of the course was right' },
          },
          {
            type: QUESTION_TYPE.text,
            question: { source: 'improve', translation: 'What should we improve?' },
          },
          // A kind of question the app does not know: never shown, never answered, still numbered.
          { type: 5, question: { source: 'upload', translation: 'Upload a photo of your workplace' } },
          {
            type: QUESTION_TYPE.rate,
            question: { source: 'recommend', translation: 'I would recommend the course to a colleague' },
          },
        ],
      },
    ],
    feedback: [],
    contact: {
      description:
        'Questions about a course, your certificate or the app? Write to us and we answer within two working days.',
      subjects: [
        ['12', 'Question about a course'],
        ['3', 'Certificates'],
        ['7', 'Technical problem'],
        ['1', 'Something else'],
      ],
    },
    issues: [],
  };
}

/**
 * The end is the start hour plus the length, passed on as an hour of the same day. Event 501
 * starts at 13 and lasts 1, so it ends at 14; event 506 runs from 9 for 8 hours, to 17.
 */
function calendar(
  id: number,
  title: string,
  inDays: number,
  hour: number,
  hours: number,
  webinarLink: string | null,
): CalendarEvent {
  // The title goes into the HTML description as it is, so callers must pass it already escaped, as
  // in 'Live Q&amp;A'. Created and changed are fixed, in that order, and count as past for any
  // clock later than January 8, 2025.
  return {
    event: {
      id,
      title,
      description: `<p>${title}. Please be on time.</p>`,
      starts: daysFromNow(inDays, hour),
      ends: daysFromNow(inDays, hour + hours),
      created: '2025-01-06T08:00:00Z',
      changed: '2025-01-08T08:00:00Z',
      webinar_link: webinarLink,
    },
    uids: [LEARNER],
  };
}
