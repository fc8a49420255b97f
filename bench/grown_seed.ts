import { demoSeed, type Seed } from '../stand_in_server/seed';
import type { CatalogEntry } from '../stand_in_server/seed/catalog_seed';
import type { CourseJson } from '../stand_in_server/seed/courses_seed';
import { daysFromNow } from '../stand_in_server/seed/dates';
import { COURSE_PICTURE_NIDS } from '../stand_in_server/seed/media_seed';
import { page, type PageJson } from '../stand_in_server/seed/page_tree';
import { textWidget } from '../stand_in_server/seed/widgets';

/** How far the demo data is grown: a learner with a long history on a large site. */
export const grownSize = {
  attendedCourses: 1000,
  catalogueCourses: 500,
  coursePages: 300,
  pageWidgets: 200,
  notifications: 1000,
  announcements: 1000,
  events: 100,
  certificates: 200,
} as const;

/** The course of many pages, the learner's last visited course; its overview holds the many widgets. */
export const bigCourseNid = 40_000;
const firstAttendedNid = 30_001;
const firstCatalogueNid = 60_001;
const firstCatalogueId = 50_001;

/** The words that find every grown course of a kind, in the course search and the catalogue's. */
export const attendedTitle = 'Attended course';
export const catalogueTitle = 'Catalogue course';

function course(nid: number, id: number, title: string, tree: PageJson, attended: boolean): CourseJson {
  const picture = COURSE_PICTURE_NIDS[nid % COURSE_PICTURE_NIDS.length] ?? 101;
  return {
    id,
    nid,
    title,
    description: `${title}: a course of the grown demo.`,
    url: `/node/${nid}`,
    module: 'course',
    language: 'en',
    author: 7,
    author_name: 'Grown team',
    created: '2024-09-02T08:00:00Z',
    changed: '2025-01-10T12:30:00Z',
    status: true,
    promotion: false,
    last_visited: attended ? 0 : null,
    progress: attended ? 50 : null,
    labels: [],
    tree,
    picture: nid * 10,
    // A few pictures shared by many courses, as a site's stock banners are.
    banner: { id: nid * 10, title, url: `/images/course-${picture}.png`, thumb: null },
    job_functions: [12],
    categories: [3],
    other: [],
    price: 'Free',
    survey_id: null,
    activity_id: attended ? nid * 10 + 1 : null,
    // Every other course completed: the profile's training history grows with the list.
    training_status: attended ? nid % 2 : null,
    certificate: null,
    activity_start_date: null,
    deadline: attended && nid % 5 === 0 ? daysFromNow(30, 17) : null,
    access: true,
  };
}

function smallTree(nid: number, title: string): PageJson {
  return page(nid * 10, title, {}, [page(nid * 10 + 1, 'Lesson')]);
}

/** A root of `parents` pages with two children each: three rows per parent in the content tab. */
function bigTree(nid: number): PageJson {
  const parents = grownSize.coursePages / 3;
  const children = Array.from({ length: parents }, (_, p) => {
    const base = nid * 10 + 1 + p * 3;
    return page(base, `Module ${p + 1}`, { viewed: p % 2 === 0 }, [
      page(base + 1, `Module ${p + 1}, lesson 1`),
      page(base + 2, `Module ${p + 1}, lesson 2`),
    ]);
  });
  return page(nid * 10, 'A course of many pages', { viewed: true }, children);
}

/**
 * The demo data grown to the sizes above, in a copy: the many courses, pages, widgets, messages and
 * certificates come after the demo's own. Titles number the grown items from 1, so a list's last item
 * is known by its title.
 */
export function grownSeed(): Seed {
  const seed = demoSeed();
  const { courses, catalog, communication, profile } = seed;

  for (const existing of courses.library.values())
    if (existing.last_visited !== null) existing.last_visited = 0;
  const big = course(bigCourseNid, bigCourseNid, 'A course of many pages', bigTree(bigCourseNid), true);
  big.last_visited = 1;
  big.training_status = 2;
  courses.library.set(big.nid, big);
  courses.attended.push({ nid: big.nid, certification: null, hidden: false });
  if (big.tree) {
    const widgets = Array.from({ length: grownSize.pageWidgets }, (_, i) =>
      textWidget(big.tree!.nid * 1000 + i, i, `<p>Paragraph ${i + 1} of the overview.</p>`),
    );
    courses.pages.set(big.tree.nid, { widgets, webinar: [], survey_id: null });
  }

  const attendedToAdd = grownSize.attendedCourses - courses.attended.length;
  for (let i = 0; i < attendedToAdd; i++) {
    const nid = firstAttendedNid + i;
    const title = `${attendedTitle} ${i + 1}`;
    courses.library.set(nid, course(nid, nid, title, smallTree(nid, title), true));
    courses.attended.push({ nid, certification: null, hidden: false });
  }

  for (let i = 0; i < grownSize.catalogueCourses; i++) {
    const nid = firstCatalogueNid + i;
    const id = firstCatalogueId + i;
    const title = `${catalogueTitle} ${i + 1}`;
    courses.library.set(nid, course(nid, id, title, smallTree(nid, title), false));
    const entry: CatalogEntry = {
      id,
      nid,
      tags: { section: ['popular'], category: ['digital'], training_type: ['elearning'], language: ['en'] },
      widgets: [textWidget(id * 10, 0, '<p>A course of the grown catalogue.</p>')],
      includes: null,
      about: null,
      activities: [],
      related: [],
      b2b_text: null,
      on_demand_text: null,
    };
    catalog.entries.push(entry);
  }

  // Newest first on the server: the grown ones are older than the demo's, numbered in list order.
  for (let i = 0; i < grownSize.notifications; i++) {
    communication.notifications.push({
      id: 100_000 + i,
      uid: profile.uid,
      seen: true,
      title: 'New announcement',
      description: `Grown announcement ${i + 1}`,
      // One author for all: the same avatar a thousand times.
      user_avatar: '/images/avatar-safety-team.png',
      url: null,
      type: 'teachers_announcement',
      entity_type: 'teachers_announcement',
      entity_id: String(200_000 + i),
      date: null,
      date_created: new Date(Date.parse(daysFromNow(-30)) - i * 60_000).toISOString(),
      author_name: 'Safety team',
    });
  }
  for (let i = 0; i < grownSize.announcements; i++) {
    communication.announcements.push({
      id: 200_000 + i,
      title: `Grown announcement ${i + 1}`,
      description: '<p>An announcement of the grown demo.</p>',
      author_name: 'Safety team',
      author_avatar: '/images/avatar-safety-team.png',
      created: daysFromNow(-30 - i),
    });
  }
  // The server sends at most 100 events, soonest first: the grown ones come after the demo's.
  const eventsToAdd = grownSize.events - communication.events.length;
  for (let i = 0; i < eventsToAdd; i++) {
    const starts = daysFromNow(200 + i, 10);
    communication.events.push({
      event: {
        id: 70_000 + i,
        title: `Grown event ${i + 1}`,
        description: '<p>An event of the grown demo.</p>',
        starts,
        ends: daysFromNow(200 + i, 11),
        created: '2025-01-06T08:00:00Z',
        changed: '2025-01-08T08:00:00Z',
        webinar_link: i % 3 === 0 ? 'https://example.com/webinars/grown' : null,
      },
      uids: [profile.uid],
    });
  }
  const certificatesToAdd = grownSize.certificates - profile.info.certificates.length;
  for (let i = 0; i < certificatesToAdd; i++) {
    profile.info.certificates.push({
      title: `Grown certificate ${i + 1}`,
      expires: 'Valid until 31 Dec 2027',
      download_url: '/files/certificate-105.pdf',
      survey_id: null,
      course_id: firstAttendedNid + i,
      file_name: `certificate-${i + 1}.pdf`,
    });
  }
  return seed;
}
