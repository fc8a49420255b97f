/*
 * Supplies what is shown on each course page, as a map from page node id to widgets, webinars and
 * an optional survey. Two courses are written out by hand, and the remaining pages of the trees
 * passed in get short generated texts. The handwritten entries go in first and win over generated
 * ones. Page ids must therefore match those in the course trees, and widget ids extend the id of
 * their page by a digit.
 */
import { DEMO_SURVEY_ID } from './communication_seed';
import { demoPackages, H5P_PACKAGE_FILE, PACKAGES_CHANGED, SCORM_PACKAGE_FILE } from './packages_seed';
import { allPages, type PageJson } from './page_tree';
import { daysFromNow } from './dates';
import {
  bannerWidget,
  buttonWidget,
  externalWidget,
  folderWidget,
  htmlWidget,
  imageWidget,
  packageWidget,
  playlistWidget,
  textWidget,
  unsupportedWidget,
  video,
  videoWidget,
  type WidgetJson,
} from './widgets';

export interface WebinarJson {
  /**
   * Written by hand and not worked out from the dates, so it has to agree with them: the 'past'
   * session lies 20 days back, the 'upcoming' one 3 days ahead.
   */
  type: string;
  title: string;
  starts: string | null;
  ends: string | null;
  url: string | null;
  /**
   * The same number as the activity id of course 101, but as a string here ('91011') and as a
   * number in the course record.
   */
  activity: string | null;
  /**
   * Null for the session that is still to come; the past one has a link.
   */
  recording: string | null;
}

/** What a course page holds besides its place in the tree (title, previous and next page). */
export interface PageContent {
  /**
   * The position given to each widget builder repeats its place in this array, counted from 0.
   * Moving or inserting a widget means renumbering those after it.
   */
  widgets: WidgetJson[];
  webinar: WebinarJson[];
  /**
   * A string here while the survey itself has a numeric id, hence the String() around
   * DEMO_SURVEY_ID: 7 becomes '7'.
   */
  survey_id: string | null;
}

/**
 * Fills in what a page leaves out: no webinars and no survey. Widgets are excluded from the second
 * parameter, so they can be given in one place only. An empty widget list is valid and yields a
 * page with nothing on it.
 */
function content(widgets: WidgetJson[], more: Partial<Omit<PageContent, 'widgets'>> = {}): PageContent {
  return { widgets, webinar: more.webinar ?? [], survey_id: more.survey_id ?? null };
}

/**
 * Pages 1010 to 1018, the whole tree of course 101. Widget 10152 on page 1015 is also the key of
 * the saved SCORM attempt in the courses seed, so renumbering it would cut that attempt loose.
 */
function richCoursePages(): Map<number, PageContent> {
  // Built once for both package widgets. Their sizes are read from the packages themselves, so
  // they follow when the content of a package changes.
  const packages = demoPackages();
  // A page id entered twice would silently keep the later entry. Page 1017 is listed with no
  // widgets on purpose: without its entry, demoCoursePages would give it a generated lesson text.
  return new Map([
    [
      1010,
      content(
        [
          bannerWidget(10101, 0, { title: 'Workplace Safety Essentials', url: '/images/course-101.png' }),
          textWidget(
            10102,
            1,
            '<p>Most accidents at work can be prevented. This course shows you how to spot hazards and what to do in an emergency.</p>',
          ),
          htmlWidget(
            10103,
            2,
            '<h3>What you will learn</h3><ul><li>Recognise common hazards</li><li>Read hazard symbols</li><li>Leave the building safely</li></ul>',
          ),
        ],
        {
          webinar: [
            {
              type: 'past',
              title: 'Kick-off session',
              starts: daysFromNow(-20, 13),
              ends: daysFromNow(-20, 14),
              url: 'https://example.com/webinars/kick-off',
              activity: '91011',
              recording: 'https://example.com/recordings/kick-off',
            },
            {
              type: 'upcoming',
              title: 'Live Q&A with the safety team',
              starts: daysFromNow(3, 13),
              ends: daysFromNow(3, 14),
              url: 'https://example.com/webinars/safety-qa',
              activity: '91011',
              recording: null,
            },
          ],
          survey_id: String(DEMO_SURVEY_ID),
        },
      ),
    ],
    [
      1011,
      content([
        textWidget(
          10111,
          0,
          '<p><strong>Welcome!</strong> Safety is everybody&#39;s job. Take ten minutes a day.</p>',
          {
            background: '#e8f4fa',
            color: '#0b5f8a',
            caption: 'Start here',
          },
        ),
        htmlWidget(
          10114,
          1,
          '<h3>Three rules</h3><ol><li>Keep exits clear</li><li>Report every hazard</li><li>Know your assembly point</li></ol>',
        ),
        imageWidget(10112, 2, { title: 'Emergency exit sign', url: '/images/exit-sign.png' }),
        buttonWidget(10113, 3, {
          title: 'Download the safety checklist',
          url: '/files/safety-checklist.pdf',
          mimetype: 'application/pdf',
          extension: 'pdf',
        }),
      ]),
    ],
    [
      1012,
      content([
        htmlWidget(
          10121,
          0,
          '<p>Hazards come in many forms. Learn the <a href="/files/hazard-symbols.pdf" data-mimetype="application/pdf" data-extension="pdf">hazard symbols</a> and check the <a href="https://example.com/safety-rules">house rules</a>.</p><p><img src="/images/assembly-point.png" alt="Assembly point"></p>',
        ),
        folderWidget(10122, 1, [
          { title: 'Safety checklist', url: '/files/safety-checklist.pdf', size: '1 KB', type: 'pdf' },
          { title: 'Hazard symbols', url: '/files/hazard-symbols.pdf', size: '1 KB', type: 'pdf' },
          { title: 'Notes', url: '/files/small.txt', size: '31 B', type: 'txt' },
        ]),
      ]),
    ],
    [
      1013,
      content([
        videoWidget(0, video(10131, 'Chemical hazards', 'hazards', '00:06')),
        textWidget(10132, 1, '<p>Always read the label before you use a chemical product.</p>'),
      ]),
    ],
    [
      1014,
      content([
        textWidget(10141, 0, '<p>Check what you know. Tap the tile to start.</p>'),
        packageWidget(10142, 'h5p', 1, {
          title: 'Knowledge check',
          file: H5P_PACKAGE_FILE,
          size: packages.h5p.length,
          changed: PACKAGES_CHANGED,
        }),
      ]),
    ],
    [
      1015,
      content([
        textWidget(10151, 0, '<p>Walk through the evacuation drill step by step.</p>'),
        packageWidget(10152, 'scorm', 1, {
          title: 'Evacuation drill',
          file: SCORM_PACKAGE_FILE,
          size: packages.scorm.length,
          changed: PACKAGES_CHANGED,
        }),
      ]),
    ],
    [
      1016,
      content(
        [
          textWidget(10161, 0, '<p>Well done. Tell us what you thought of the course.</p>'),
          externalWidget(10162, 1, {
            provider: 'youtube',
            title: 'Fire safety in two minutes',
            url: 'https://www.youtube.com/watch?v=safety-demo',
          }),
          htmlWidget(
            10163,
            2,
            '<p>The drill on video:</p><iframe src="https://player.example.com/embed/drill" width="560" height="315" allowfullscreen></iframe>',
          ),
          unsupportedWidget(10164, 3, 'timeline'),
        ],
        { survey_id: String(DEMO_SURVEY_ID) },
      ),
    ],
    [1017, content([])],
    [1018, content([textWidget(10181, 0, '<p>Twenty questions on everything you have learned.</p>')])],
  ]);
}

/**
 * Covers 1070 to 1076, the whole tree of course 107, so nothing is generated for it. Videos inside
 * the playlist take ids from the same run as the playlist: 10731 holds 10732 and 10733.
 */
function spreadsheetPages(): Map<number, PageContent> {
  return new Map([
    [1070, content([bannerWidget(10701, 0, { title: 'Spreadsheet Skills', url: '/images/course-107.png' })])],
    [1071, content([textWidget(10711, 0, '<p>Formulas make a spreadsheet calculate for you.</p>')])],
    [1072, content([textWidget(10721, 0, '<p>A1 is relative, $A$1 is absolute.</p>')])],
    [
      1073,
      content([
        playlistWidget(10731, 0, [
          video(10732, 'Your first formula', 'formulas', '00:06'),
          video(10733, 'Charts in a minute', 'charts', '00:06', false),
        ]),
      ]),
    ],
    [1074, content([textWidget(10741, 0, '<p>A good chart answers one question.</p>')])],
    [
      1075,
      content([
        textWidget(10751, 0, '<p>Bars compare, lines show change over time.</p>'),
        videoWidget(1, video(10752, 'Bars or lines', 'charts', '00:06', false)),
        videoWidget(2, video(10753, 'A chart in three steps', 'formulas', '00:06')),
        externalWidget(10754, 3, {
          provider: 'vimeo',
          title: 'Charts that tell a story',
          url: 'https://vimeo.com/channels/staffpicks/76979871',
        }),
      ]),
    ],
    [1076, content([textWidget(10761, 0, '<p>Label the axes and drop the clutter.</p>')])],
  ]);
}

/** The content of every page of the given trees: written out for two courses, a short lesson elsewhere. */
export function demoCoursePages(trees: PageJson[]): Map<number, PageContent> {
  // The handwritten pages are included whichever trees are passed in, even if their courses are
  // not among them.
  const pages = new Map([...richCoursePages(), ...spreadsheetPages()]);
  for (const tree of trees) {
    for (const node of allPages(tree)) {
      // Keeps the handwritten content. It also means that if two trees shared a page id, the first
      // would decide the content.
      if (pages.has(node.nid)) continue;
      // The root is recognised by identity, so allPages has to yield the tree object itself and
      // not a copy. For course 102 the root 1020 gets widgets 10201 and 10202 and the picture
      // course-102.png, since 1020 / 10 = 102; this needs root ids that are ten times the course
      // id. Lesson 1022, 'Handling requests', gets widget 10221 with its title in lower case.
      // Titles enter the HTML unescaped by this code.
      const widgets =
        node === tree
          ? [
              bannerWidget(node.nid * 10 + 1, 0, {
                title: node.title,
                url: `/images/course-${tree.nid / 10}.png`,
              }),
              textWidget(node.nid * 10 + 2, 1, `<p>An overview of ${node.title}.</p>`),
            ]
          : [textWidget(node.nid * 10 + 1, 0, `<p>In this lesson: ${node.title.toLowerCase()}.</p>`)];
      // Generated pages have neither webinars nor a survey, since nothing is passed beyond the
      // widgets.
      pages.set(node.nid, content(widgets));
    }
  }
  return pages;
}
