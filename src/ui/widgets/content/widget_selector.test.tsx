import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform, type NodePlatform } from '../../../../test/support/platform/node_platform';
import { MemoryKeyValueStore } from '../../../../test/support/platform/memory_key_value_store';
import { CubitProvider, provideValue } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import { Instance } from '@/models/items/instance/instance';
import { WidgetDescription } from '@/models/items/widgets_data/widget_description';
import { InstanceRepository } from '@/repositories/instance_repository';
import { resolveDirectories } from '@/utils/directories';
import { contentLinkOfAnchor } from './content_link';
import { cleanTextContent } from './text_widget';
import { embeddedFrameHtml } from './embedded_frame';
import { WidgetsColumn } from './widgets_column';

let platform: NodePlatform;
let instanceCubit: InstanceCubit;

beforeEach(() => {
  platform = installNodePlatform();
  const repository = new InstanceRepository(new MemoryKeyValueStore(), 'instance');
  const holder = { setBaseUrl: () => undefined };
  instanceCubit = new InstanceCubit(repository, holder, holder);
  void instanceCubit.set(new Instance({ title: 'Demo', url: 'https://lms.example.com', clientId: 'app' }));
});

function widget(type: string | null, data: Record<string, unknown>, more: Record<string, unknown> = {}) {
  return WidgetDescription.fromJson({ id: 7, type, data: { id: 7, ...data }, ...more });
}

function show(widgets: WidgetDescription[]): void {
  render(
    <CubitProvider entries={[provideValue(InstanceCubit, instanceCubit)]}>
      <WidgetsColumn widgets={widgets} courseId="101" pageId="1011" />
    </CubitProvider>,
  );
}

const video = { id: 9, title: 'Clip', url: { '480': 'https://x/480.mp4' } };

describe('WidgetSelector', () => {
  it.each([
    ['text', widget('text', { content: '<p>Hello</p>' }), 'text-widget'],
    ['html', widget('html', { content: '<p>Hi</p>' }), 'html-widget'],
    ['button', widget('button', { title: 'Open', url: 'https://x' }), 'button-widget'],
    ['image', widget('image', { url: 'https://x/a.png', data_type: 'image' }), 'image-widget'],
    ['folder', widget('folder', { files: [{ title: 'A', type: 'pdf' }] }), 'folder-files'],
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
    expect(screen.getAllByTestId('text-widget')).toHaveLength(1);
    expect(screen.getByText('After')).toBeTruthy();
  });

  it('shows the offline stub in place of an embedded frame of a stored page, and a frame online', () => {
    const html = '<p>Watch</p><iframe src="https://video.example.com/embed/1" width="560"></iframe>';
    show([widget('html', { content: html }, { is_offline_version: true })]);
    expect(screen.getByText('This widget is only available online')).toBeTruthy();
    expect(screen.queryByTestId('embedded-frame')).toBeNull();
    screen.unmount();

    show([widget('html', { content: html })]);
    expect(screen.getByTestId('embedded-frame')).toBeTruthy();
    expect(screen.queryByTestId('offline-widget-stub')).toBeNull();
  });

  it('opens the platform from the placeholder', async () => {
    show([widget('quiz', {})]);
    expect(screen.getByText('Coming soon')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('mockup-widget-link')));
    expect(platform.urlOpener.openedUrls).toEqual(['https://lms.example.com']);
  });

  it('shows the placeholder image for an image with neither a stored copy nor an address', () => {
    show([widget('image', { title: 'Exit' })]);
    expect(screen.getByTestId('image-widget-placeholder')).toBeTruthy();
  });

  it.each([
    [0, 0],
    [2, 4],
  ])('lays out %i widgets as views each followed by a gap (%i children)', (count, children) => {
    show(Array.from({ length: count }, () => widget('html', { content: '<p>x</p>' })));
    expect(screen.getByTestId('widgets-column').children).toHaveLength(children);
  });
});

describe('text content', () => {
  it.each([
    ['<p></p>Text', 'Text'],
    ['one\ntwo', 'one</br>two'],
    ['<p>kept</p>', '<p>kept</p>'],
    ['<p class="x"></p><b></b>end', 'end'],
  ])('cleans %j to %j', (content, cleaned) => {
    expect(cleanTextContent(content)).toBe(cleaned);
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
    expect(html).toContain(
      '<iframe src="https://video.example.com/embed/1" width="100%" height="100%" allowfullscreen="">',
    );
    expect(html).not.toContain('steal');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', ''])('are not shown for %j', (src) => {
    expect(embeddedFrameHtml({ src })).toBeNull();
  });
});

describe('links of content HTML', () => {
  beforeEach(() => resolveDirectories(platform.fileSystem, false));

  it.each([
    ['courses/5/page/file.pdf', true],
    ['../secrets/token', false],
    ['courses/../../x', false],
    ['/etc/passwd', false],
  ])('take the stored copy %j only inside the documents folder (%s)', (relative, kept) => {
    const link = contentLinkOfAnchor(
      { 'linked-content-relative-local-path': relative },
      'File',
      'https://x/f',
    );
    expect(link.localPath !== undefined).toBe(kept);
    if (kept) expect(link.localPath?.endsWith(`/${relative}`)).toBe(true);
  });
});
