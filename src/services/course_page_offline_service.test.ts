import fs from 'node:fs';
import path from 'node:path';

import { bootOfflineGraph, type OfflineGraph } from '@test/offline_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import {
  bannerWidget,
  buttonWidget,
  folderWidget,
  htmlWidget,
  imageWidget,
  textWidget,
  type WidgetJson,
} from '../../stand_in_server/seed/widgets';
import { serviceLocator } from '@/config/service_locator';
import type { WidgetDescription } from '@/models/items/widgets_data/widget_description';

const server = withStandInServer();
let graph: OfflineGraph;

beforeEach(async () => {
  graph = await bootOfflineGraph(server);
  for (const [name, text] of [
    ['a.pdf', 'first file'],
    ['b.pdf', 'second file'],
    ['report', 'a report'],
  ] as const) {
    server.seed.files.set(name, Buffer.from(text));
  }
});

afterEach(() => serviceLocator.reset());

const resource = (name: string): string => `${server.url}/api/v2/resources/${name}`;
const pageDir = (): string => path.join(graph.store, '101', '1011');
/**
 * Stored paths are relative to the documents directory, not to the page folder. A path missing
 * from a widget becomes the text `undefined`, so the read fails instead of passing unnoticed.
 */
const readStored = (relative: unknown): string =>
  fs.readFileSync(path.join(graph.documents, String(relative)), 'utf8');

/** Stores page 1011 of course 101 with these widgets and gives its stored widgets. */
async function store(widgets: WidgetJson[]): Promise<readonly WidgetDescription[]> {
  // `webinar` and `survey_id` are given so that the first test can show that the record does not
  // keep them.
  server.seed.courses.pages.set(1011, { widgets, webinar: [], survey_id: '7' });
  await graph.service.downloadPage('101', '1011');
  return graph.service.getPage('101', '1011')?.widgets ?? [];
}

describe('A stored page', () => {
  it('keeps an empty page with its record and no neighbours, webinars or survey', async () => {
    expect(await store([])).toEqual([]);
    // `store` gives an empty list without a record too, so only reading the file itself shows that
    // the empty page was written.
    const json = JSON.parse(fs.readFileSync(path.join(pageDir(), 'page.json'), 'utf8')) as object;
    expect(json).toEqual({
      nid: 1011,
      course_nid: 101,
      title: 'Welcome',
      widgets: [],
      prev: null,
      next: null,
      webinar: null,
      survey_id: null,
    });
  });

  it('rewrites each kind of widget to its stored files', async () => {
    const [image, button, text, html, banner, external, other] = await store([
      imageWidget(1, 0, { title: 'Exit sign', url: '/images/exit-sign.png', link: resource('a.pdf') }),
      buttonWidget(2, 1, { title: 'Report', url: resource('report') }),
      textWidget(
        3,
        2,
        `<p>See <a href="${resource('b.pdf')}">b</a> and <a href="https://example.com/x">x</a>.</p>`,
      ),
      htmlWidget(4, 3, `<body><a href="${resource('a.pdf')}" data-x="1">a</a> &amp; more</body>`),
      bannerWidget(5, 4, { title: 'Banner', url: '/images/exit-sign.png' }),
      {
        id: 6,
        type: 'external',
        data: { id: 6, url: 'https://example.com/embed' },
        weight: 5,
        is_offline_version: false,
      },
      { id: 7, type: 'quiz', data: { id: 7, url: resource('a.pdf') }, weight: 6, is_offline_version: false },
    ]);

    // The title's space is dropped and an extension added, so `Exit sign` becomes `Exitsign.png`.
    // The linked file is named after the widget's id instead, here 1.
    expect(image?.rawData).toMatchObject({
      relative_local_path: expect.stringMatching(/101\/1011\/Exitsign\.png$/),
      relative_linked_content_local_path: expect.stringMatching(/101\/1011\/linked-content-1\.pdf$/),
      data_type: 'image',
    });
    expect(readStored(image?.rawData.relative_linked_content_local_path)).toBe('first file');
    // A name without a known extension takes the one of the answer's content type.
    expect(button?.rawData.relative_linked_content_local_path).toMatch(/linked-content-2\.bin$/);

    const textContent = String(text?.rawData.content);
    const stored = /linked-content-relative-local-path="([^"]+)"/.exec(textContent)?.[1];
    expect(readStored(stored)).toBe('second file');
    // The server address stays in `href`; the stored path is added beside it as an attribute of
    // its own. The link to another site gets none.
    expect(textContent).toContain(`href="${resource('b.pdf')}"`);
    expect(textContent).toContain('<a href="https://example.com/x">x</a>');
    expect(text?.isOfflineVersion).toBe(false);

    expect(html?.isOfflineVersion).toBe(true);
    // The pattern is anchored at both ends: the `body` wrapper must be gone, `&amp;` must stay
    // encoded, and the new attribute follows the existing ones.
    expect(String(html?.rawData.content)).toMatch(
      /^<a href="[^"]+" data-x="1" linked-content-relative-local-path="[^"]+a\.pdf">a<\/a> &amp; more$/,
    );

    // Banner and quiz widgets take the default branch, which fetches nothing, even though the quiz
    // holds a resource address.
    expect([banner?.rawData.relative_local_path, other?.rawData.relative_local_path]).toEqual([
      undefined,
      undefined,
    ]);
    expect(external?.isOfflineVersion).toBe(true);
    // `a.pdf` is stored twice, once for the image's link and once for the html widget, because
    // each widget claims its own name.
    expect(fs.readdirSync(pageDir()).sort()).toEqual([
      'Exitsign.png',
      'a.pdf',
      'b.pdf',
      'linked-content-1.pdf',
      'linked-content-2.bin',
      'page.json',
    ]);
  });

  it('gives every file its own name, the same each time the page is stored again', async () => {
    // `Hand out` and `Handout` shorten to the same name, and the third title equals the record's
    // file name. The text links twice to one file. The images replace `data` to leave out the
    // title, since an empty title would not bring in the `image` fallback.
    const widgets = [
      folderWidget(1, 0, [
        { title: 'Hand out', url: resource('a.pdf'), size: '1 KB', type: 'pdf' },
        { title: 'Handout', url: resource('b.pdf'), size: '1 KB', type: 'pdf' },
        { title: 'page.json', url: resource('report'), size: '1 KB', type: 'txt' },
      ]),
      textWidget(2, 1, `<a href="${resource('report')}">1</a><a href="${resource('report')}">2</a>`),
      {
        ...imageWidget(3, 2, { title: '', url: '/images/exit-sign.png' }),
        data: { id: 3, url: '/images/exit-sign.png' },
      },
      {
        ...imageWidget(4, 3, { title: '', url: '/images/assembly-point.png' }),
        data: { id: 4, url: '/images/assembly-point.png' },
      },
    ];
    const first = await store(widgets);
    // Paths are collected in widget order. Those inside the text's HTML end in the backslash of an
    // escaped quote, which is why the names are compared with `stringContaining`.
    const paths = (stored: readonly WidgetDescription[]): string[] =>
      JSON.stringify(stored.map((w) => w.rawData)).match(/1011\/[^"]+/g) ?? [];
    expect(paths(first)).toEqual(
      [
        '1011/Handout',
        '1011/Handout-2',
        '1011/page-2.json',
        '1011/report.bin',
        '1011/report-2.bin',
        '1011/image.png',
        '1011/image-2.png',
      ].map((p) => expect.stringContaining(p)),
    );
    const folder = first[0]?.rawData.files as { relative_local_path: string }[];
    expect(folder.map((file) => readStored(file.relative_local_path))).toEqual([
      'first file',
      'second file',
      'a report',
    ]);
    // The file titled `page.json` went to `page-2.json`, so the record was not mixed up with it.
    expect(JSON.parse(fs.readFileSync(path.join(pageDir(), 'page.json'), 'utf8'))).toMatchObject({
      nid: 1011,
    });

    // The second download finds the folder already filled. Names are claimed afresh for each
    // download, so files on disk do not push `Handout-2` on to `Handout-3`.
    expect(paths(await store(widgets))).toEqual(paths(first));
  });

  it('fails with a media file that cannot be fetched, and leaves no folder', async () => {
    await expect(store([imageWidget(1, 0, { title: 'Gone', url: '/images/missing.png' })])).rejects.toThrow();
    // The download does not await `deletePage`, but that method has no `await` before its delete
    // call, so the call has been made before the error reaches this test.
    expect(fs.existsSync(pageDir())).toBe(false);
    expect(graph.service.getPage('101', '1011')).toBeNull();
  });

  it('leaves out a subtitle that cannot be fetched', async () => {
    const [video] = await store([
      {
        id: 9,
        type: 'video',
        weight: 0,
        is_offline_version: false,
        data: {
          id: 12,
          url: { '480': resource('a.pdf') },
          subtitles: {
            en: { title: 'English', url: resource('b.pdf') },
            de: { title: 'Deutsch', url: resource('none.vtt') },
          },
        },
      },
    ]);
    // Unlike a missing image, a subtitle that fails to load costs only its own entry; the page is
    // still stored.
    expect(Object.keys(video?.rawData.subtitles as object)).toEqual(['en']);
    // The name uses the video's id, 12, not the widget's id, 9, and keeps `.mp4` although the
    // seeded address ends in `.pdf`.
    expect(video?.rawData.relative_local_path).toMatch(/video-12\.mp4$/);
  });

  it('keeps no stored path that came with the content', async () => {
    // The quiz carries stored paths at the top and inside a list, to show that they are removed at
    // any depth and for a type that is otherwise left as it came. The text hides one in an HTML
    // attribute, which removing keys cannot reach; it goes when the links are rewritten.
    const [other, text] = await store([
      {
        id: 1,
        type: 'quiz',
        weight: 0,
        is_offline_version: false,
        data: { id: 1, relative_local_path: '../../other/file', files: [{ relative_local_path: 'x' }] },
      },
      textWidget(2, 1, '<a href="https://example.com" linked-content-relative-local-path="../../x">x</a>'),
    ]);
    expect(JSON.stringify(other?.rawData)).not.toContain('relative_local_path');
    // The wrapper's space stays in front.
    expect(text?.rawData.content).toBe(' <a href="https://example.com">x</a>');
  });
});
