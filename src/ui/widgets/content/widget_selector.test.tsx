/*
 * Checks how widget records become views on a content page, and how the text and frame helpers
 * rewrite HTML. The page tests build a record from JSON with `widget`, render it in a
 * WidgetsColumn with `show`, and look for the test IDs or text of the result; taps are checked
 * through the addresses the test platform recorded. They depend on the graph booted before each
 * test. The helper tests at the end mostly call the functions directly and compare strings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { NodePlatform } from '@test/platform/node_platform';
import { bootTestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { BlocProviders } from '@/app/bloc_providers';
import { serviceLocator } from '@/config/service_locator';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { resolveDirectories } from '@/utils/files/directories';
import { cleanTextContent, withoutParagraphSpacing } from './text_widget';
import { embeddedFrameHtml } from './embedded_frame';
import { WidgetsColumn } from './widgets_column';

const server = withStandInServer();
let platform: NodePlatform;

beforeEach(async () => {
  // The boot has to finish first, since resolving the directories needs the file system of the
  // platform it returns.
  ({ platform } = await bootTestGraph(server, { signedIn: true, locator: serviceLocator }));
  await resolveDirectories(platform.fileSystem, false);
});
// The tap tests compare `openedUrls` with a whole list, so an address left over from another test
// would fail them.
afterEach(() => platform.dispose());

/**
 * Later spreads win: `data` can replace the inner id of 7, and `more` can replace the outer id,
 * type or data. A null id in `data` therefore leaves the outer 7 in place, while `{ id: null }` in
 * `more` leaves the inner one.
 */
function widget(type: string | null, data: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return WidgetDescription.fromJson({ id: 7, type, data: { id: 7, ...data }, ...more });
}

function show(widgets: WidgetDescription[]): void {
  render(
    <BlocProviders>
      <WidgetsColumn widgets={widgets} courseId="101" pageId="1011" />
    </BlocProviders>,
  );
}

/**
 * The parts of a rendered JSON node that the margin search reads; a string child is a piece of
 * text.
 */
interface Drawn {
  type: string;
  props: { style?: unknown };
  children: (Drawn | string)[] | null;
}

/** The vertical margins of the paragraph view that holds `text`. */
function paragraphMargins(text: string): { top: unknown; bottom: unknown } {
  // A text node has to equal `text` exactly; a node holds it when some descendant does.
  const holds = (node: Drawn | string): boolean =>
    typeof node === 'string' ? node === text : (node.children ?? []).some(holds);
  let paragraph: Drawn | undefined;
  const visit = (node: Drawn | string): void => {
    if (typeof node === 'string' || !holds(node)) return;
    // Parents are visited before their children, so each deeper View that holds the text replaces
    // the one before, and the innermost remains.
    if (node.type === 'View') paragraph = node;
    node.children?.forEach(visit);
  };
  visit(screen.toJSON() as unknown as Drawn);
  const style = StyleSheet.flatten(paragraph?.props.style as StyleProp<ViewStyle>);
  // If no View was found, `style` is undefined and this line throws, so a missing text fails the
  // test instead of passing as missing margins.
  return { top: style.marginTop, bottom: style.marginBottom };
}

/**
 * Its own id replaces the 7 that `widget` puts into the data. The same record serves as a video, a
 * playlist entry and, with a `data_type`, a banner.
 */
const video = { id: 9, title: 'Clip', url: { '480': 'https://x/480.mp4' } };

describe('WidgetSelector', () => {
  // These rows call `widget` while the tests are being collected, before any `beforeEach` runs, so
  // parsing a record must work without the booted graph.
  it.each([
    ['text', widget('text', { content: '<p>Hello</p>' }), 'text-widget'],
    ['html', widget('html', { content: '<p>Hi</p>' }), 'html-widget'],
    ['button', widget('button', { title: 'Open', url: 'https://x' }), 'button-widget'],
    ['image', widget('image', { url: 'https://x/a.png', data_type: 'image' }), 'image-widget'],
    ['folder', widget('folder', { files: [{ title: 'A', type: 'pdf' }] }), 'folder-widget'],
    ['external', widget('external', { type: 'youtube', title: 'Talk' }), 'external-widget'],
    ['h5p', widget('h5p', { title: 'Quiz' }), 'h5p-widget'],
    ['scorm', widget('scorm', { title: 'Drill' }), 'scorm-widget'],
    ['video', widget('video', video), 'quorvel-player'],
    ['playlist', widget('playlist', { videos: [video] }), 'quorvel-player'],
    ['an image banner', widget('banner', { data_type: 'image', url: 'https://x/b.png' }), 'image-widget'],
    ['a video banner', widget('banner', { ...video, data_type: 'video' }), 'quorvel-player'],
    ['a banner of another kind', widget('banner', { data_type: 'gallery' }), 'mockup-widget'],
    ['an unknown type', widget('quiz', {}), 'mockup-widget'],
    ['no type', widget(null, {}), 'mockup-widget'],
  ])('shows %s with its own view', (_, description, testID) => {
    show([description]);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([
    ['unreadable data', widget('text', { content: 42 })],
    ['an external video without an id', widget('external', { title: 'Talk' }, { id: null })],
    ['a video without id and title', widget('video', { id: null, url: {} })],
  ])('builds no view for %s and keeps the rest of the page', (_, description) => {
    show([description, widget('text', { content: '<p>After</p>' })]);
    // The first row's broken record is a text widget too, so a count of exactly one shows that it
    // left no view behind.
    expect(screen.getAllByTestId('text-widget')).toHaveLength(1);
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('shows the offline stub in place of an embedded frame of a stored page, and a frame online', () => {
    const html = '<p>Watch</p><iframe src="https://video.example.com/embed/1" width="560"></iframe>';
    show([widget('html', { content: html }, { is_offline_version: true })]);
    expect(screen.getByText('This widget is only available online')).toBeTruthy();
    expect(screen.queryByTestId('embedded-frame')).toBeNull();
    // Removes the stored page first, so that the queries below see only the online one.
    screen.unmount();

    show([widget('html', { content: html })]);
    expect(screen.getByTestId('embedded-frame')).toBeTruthy();
    expect(screen.queryByTestId('offline-widget-stub')).toBeNull();
  });

  it('opens the platform from the placeholder', async () => {
    show([widget('quiz', {})]);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // The press handler does not return the promise of opening the address; the awaited async
    // `act` gives that work time to settle before the check.
    await act(async () => fireEvent.press(screen.getByTestId('mockup-widget-link')));
    expect(platform.urlOpener.openedUrls).toEqual([server.url]);
  });

  it('hands a tapped link of text to the link handler, which opens an outside address in the browser', async () => {
    show([widget('text', { content: '<p>See <a href="https://example.com/rules">the rules</a></p>' })]);
    await act(async () => fireEvent.press(screen.getByText('the rules')));
    expect(platform.urlOpener.openedUrls).toEqual(['https://example.com/rules']);
  });

  it('shows the placeholder image for an image with neither a stored copy nor an address', () => {
    show([widget('image', { title: 'Exit' })]);
    expect(screen.getByTestId('image-widget-placeholder')).toBeTruthy();
  });

  it.each([
    [0, 0],
    [2, 4],
  ])('lays out %i widgets as views each followed by a gap (%i children)', (count, children) => {
    // Each widget adds two children, its view and a gap, the last one included: 2 widgets give 4
    // and none give 0.
    show(Array.from({ length: count }, () => widget('html', { content: '<p>x</p>' })));
    expect(screen.getByTestId('widgets-column').children).toHaveLength(children);
  });
});

describe('text content', () => {
  // Only elements with nothing between their tags go. In the last row the paragraph and the bold
  // element are both removed in one pass, since the pattern is global.
  it.each([
    ['<p></p>Text', 'Text'],
    ['one\ntwo', 'one</br>two'],
    ['<p>kept</p>', '<p>kept</p>'],
    ['<p class="x"></p><b></b>end', 'end'],
  ])('cleans %j to %j', (content, cleaned) => {
    expect(cleanTextContent(content)).toBe(cleaned);
  });
});

describe('one paragraph of text', () => {
  // The rows cover each way a style can be written: absent, in double quotes, in single quotes and
  // unquoted. The ">" in `a>b` is quoted and must not end the tag, and `data-style` must not be
  // taken for `style`.
  it.each([
    ['<p>Hi</p>', '<p style="margin:0;padding:0">Hi</p>'],
    ['<P class="x">Hi</P>', '<P class="x" style="margin:0;padding:0">Hi</P>'],
    ['<p style="color: red">Hi</p>', '<p style="margin:0;padding:0;color: red">Hi</p>'],
    ['<p style=\'font-family: "A"\'>Hi</p>', '<p style=\'margin:0;padding:0;font-family: "A"\'>Hi</p>'],
    ['<p data-x="a>b" style=color:red>Hi</p>', '<p data-x="a>b" style="margin:0;padding:0;color:red">Hi</p>'],
    ['<p data-style="x">Hi</p>', '<p data-style="x" style="margin:0;padding:0">Hi</p>'],
  ])('drops the spacing of %j in its own style, before what that says', (html, spaced) => {
    expect(withoutParagraphSpacing(html)).toBe(spaced);
  });

  it("draws without the paragraph's margins, where two paragraphs keep theirs and a style of its own wins", () => {
    show([
      widget('text', { content: '<p>Alone</p>' }),
      widget('text', { content: '<p>First</p><p>Second</p>' }),
      widget('text', { content: '<p style="margin-top: 10px">Styled</p>' }),
    ]);
    expect(paragraphMargins('Alone')).toEqual({ top: 0, bottom: 0 });
    // Two paragraphs fail the one-paragraph test, so no zero margins are written into them.
    expect(paragraphMargins('First')).toEqual({ top: 14, bottom: 14 });
    // The style becomes `margin:0;padding:0;margin-top: 10px`: the later declaration wins at the
    // top, and the bottom keeps 0.
    expect(paragraphMargins('Styled')).toEqual({ top: 10, bottom: 0 });
  });
});

describe('embedded frames', () => {
  it('are rebuilt from their web address and safe attributes only', () => {
    const html = embeddedFrameHtml({
      src: 'https://video.example.com/embed/1',
      allowfullscreen: '',
      onload: 'steal()',
      srcdoc: '<script>steal()</script>',
    });
    // Compares the whole opening tag, so the order of the attributes counts, as do the width and
    // height of 100%, which the input does not give.
    expect(html).toContain(
      '<iframe src="https://video.example.com/embed/1" width="100%" height="100%" allowfullscreen="">',
    );
    expect(html).not.toContain('steal');
  });

  // Each row gives the `allow` value asked for and the one expected, with null for no attribute at
  // all. For ` Autoplay ;;autoplay;  FULLSCREEN ` the entries are trimmed and lowercased, the
  // empty one and the repeat drop out, and `autoplay; fullscreen` remains.
  it.each([
    [
      'camera, microphone and location asked with media features',
      'camera; microphone; geolocation; autoplay; fullscreen',
      'autoplay; fullscreen',
    ],
    [
      'media features with allow lists of their own',
      "autoplay *; encrypted-media 'src' https://other.example; picture-in-picture",
      'autoplay; encrypted-media; picture-in-picture',
    ],
    [
      'features in capitals, repeated and loosely spaced',
      ' Autoplay ;;autoplay;  FULLSCREEN ',
      'autoplay; fullscreen',
    ],
    ['only features outside the list', 'camera *; microphone; geolocation; payment; usb', null],
    ['a feature name run into markup', 'autoplay" onload="steal()', null],
  ])('keep only media features in their allow list: %s', (_case, allow, kept) => {
    const html = embeddedFrameHtml({ src: 'https://video.example.com/embed/1', allow }) ?? '';
    // Narrows the checks to the opening iframe tag, so other markup in the returned HTML cannot
    // affect them.
    const iframe = /<iframe [^>]*>/.exec(html)?.[0] ?? '';
    expect(/ allow="([^"]*)"/.exec(iframe)?.[1] ?? null).toBe(kept);
    expect(iframe).not.toMatch(/camera|microphone|geolocation|onload/);
  });

  // An address that is refused gives null instead of a frame without a source, so callers have to
  // handle null.
  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', ''])('are not shown for %j', (src) => {
    expect(embeddedFrameHtml({ src })).toBeNull();
  });
});
