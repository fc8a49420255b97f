import { installNodePlatform } from '@test/platform/node_platform';
import { externalRequestToJson, ExternalRequest } from '@/models/requests/external_request';
import { resolveDirectories } from '@/utils/files/directories';
import { JsonReadError } from '@/utils/json/json_reader';
import { BasicWidgetData } from './basic_widget_data';
import { FolderWidgetData } from './folder_widget_data';
import { H5PWidgetData } from './h5p_widget_data';
import { ImageWidgetData } from './image_widget_data';
import { PlaylistWidgetData } from './playlist_widget_data';
import { TextWidgetData } from './text_widget_data';
import { VideoWidgetData } from './video_widget_data';
import { WidgetDescription } from './widget_description';

const describeWidget = (type: unknown, data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  WidgetDescription.fromJson({ id: 7, type, data, weight: 3, ...extra });

describe('widget descriptions', () => {
  it.each([
    ['text', TextWidgetData],
    ['image', ImageWidgetData],
    ['h5p', H5PWidgetData],
    ['scorm', H5PWidgetData],
    ['video', VideoWidgetData],
    ['playlist', PlaylistWidgetData],
    ['folder', FolderWidgetData],
  ])('read "%s" as its record', (type, record) => {
    expect(describeWidget(type, { id: 1 }).data).toBeInstanceOf(record);
  });

  it.each([
    ['an unknown type', 'quiz', {}],
    ['a type in other case', 'Text', {}],
    ['no type', null, {}],
    ['a banner of another kind', 'banner', { data_type: 'audio' }],
    ['a banner without kind', 'banner', {}],
  ])('read %s as the basic record holding only its id', (_, type, data) => {
    const record = describeWidget(type, { id: 5, content: 'x', ...data }).data;
    expect(record.constructor).toBe(BasicWidgetData);
    expect(record.toJson()).toEqual({ id: 5 });
  });

  it('reads a banner by its data type; an image banner is shown from its own url', () => {
    const image = describeWidget('banner', { data_type: 'image', url: 'own', image: { url: 'nested' } }).data;
    expect(image).toBeInstanceOf(ImageWidgetData);
    expect((image as ImageWidgetData).url).toBe('own');
    const inBanner = ImageWidgetData.fromJson({ data_type: 'banner', url: 'own', image: { url: 'nested' } });
    expect(inBanner.url).toBe('nested');
    expect(ImageWidgetData.fromJson({ data_type: 'banner', url: 'own' }).url).toBeUndefined();
    expect(describeWidget('banner', { data_type: 'playlist' }).data).toBeInstanceOf(PlaylistWidgetData);
  });

  it('keeps its fields through toJson; an absent offline flag reads as false', () => {
    const json = { id: 7, type: 'html', data: { content: '<p>a</p>' }, weight: 3, is_offline_version: null };
    const widget = WidgetDescription.fromJson(json);
    expect(widget.isOfflineVersion).toBe(false);
    expect(widget.toJson()).toEqual({ ...json, is_offline_version: false });
    expect(Object.keys(widget.toJson())).toEqual(['id', 'type', 'data', 'weight', 'is_offline_version']);
    expect(widget.toJson().data).toBe(widget.rawData);
  });

  it('fails without a data object, and only at the first read for bad data', () => {
    expect(() => WidgetDescription.fromJson({ type: 'text' })).toThrow(JsonReadError);
    expect(() => WidgetDescription.fromJson({ type: 'text', data: [] })).toThrow(JsonReadError);
    const widget = describeWidget('text', { content: 12 });
    expect(() => widget.data).toThrow(JsonReadError);
    expect(() => describeWidget('folder', { files: [{ title: 'no type' }] }).data).toThrow(JsonReadError);
    expect(() => describeWidget('video', { url: { '480': 480 } }).data).toThrow(JsonReadError);
  });

  it('reads its record once; a later change of the raw data does not reach it', () => {
    const widget = describeWidget('html', { content: 'first' });
    const first = widget.data;
    widget.rawData.content = 'second';
    expect(widget.data).toBe(first);
  });

  it('copies deeply: the copy has data of its own and reads its record anew', () => {
    const source = describeWidget('video', { id: 1, url: { '480': 'a' }, subtitles: { en: { url: 's' } } });
    const sourceRecord = source.data;
    const copy = source.copy();
    copy.rawData.added = true;
    (copy.rawData.url as Record<string, string>)['1080'] = 'b';
    expect(source.rawData).not.toHaveProperty('added');
    expect(source.rawData.url).toEqual({ '480': 'a' });
    expect(copy.data).not.toBe(sourceRecord);
    expect((copy.data as VideoWidgetData).url).toEqual({ '480': 'a', '1080': 'b' });
    expect([copy.id, copy.type, copy.weight, copy.isOfflineVersion]).toEqual([7, 'video', 3, false]);
  });
});

describe('widget records', () => {
  it.each([
    [undefined, false],
    ['null', false],
    ['#ff0000', true],
    ['red', true],
  ])('text colour %p gives hasColor %p', (color, has) => {
    const record = TextWidgetData.fromJson({ color, background: color });
    expect([record.hasColor, record.hasBackground]).toEqual([has, has]);
  });

  it('keep absent lists absent and write every key, nulls included', () => {
    const playlist = PlaylistWidgetData.fromJson({ id: 2 });
    expect(playlist.videos).toBeUndefined();
    expect(playlist.toJson()).toEqual({ id: 2, videos: null });
    expect(Object.keys(ImageWidgetData.fromJson({}).toJson())).toEqual([
      'id',
      'relative_local_path',
      'mimetype',
      'extension',
      'relative_linked_content_local_path',
      'title',
      'url',
      'link',
      'data_type',
      'image',
    ]);
  });

  it('give back what they read, nested records included', () => {
    const video = {
      id: 3,
      relative_local_path: null,
      title: 'Intro',
      url: { '480': 'low', '1080': 'high' },
      thumb: null,
      duration: '01:20',
      subtitles: { en: { relative_local_path: 'u/1/en.vtt', title: 'English', url: 'en.vtt' } },
    };
    expect(VideoWidgetData.fromJson(video).toJson()).toEqual(video);
    const folder = {
      id: 4,
      files: [{ relative_local_path: null, title: 'a', url: 'u', size: '1 MB', type: 'pdf' }],
    };
    expect(FolderWidgetData.fromJson(folder).toJson()).toEqual(folder);
    const h5p = {
      id: 5,
      relative_local_path: null,
      changed: '2024-03-05T09:00:00.000Z',
      title: 't',
      export_url: 'x',
      export_filesize: 10,
    };
    expect(H5PWidgetData.fromJson(h5p).toJson()).toEqual(h5p);
  });

  it('place stored copies under the documents directory', async () => {
    const platform = installNodePlatform();
    await resolveDirectories(platform.fileSystem, false);
    const documents = await platform.fileSystem.documentsDirectory();
    const image = ImageWidgetData.fromJson({
      relative_local_path: '1001/courses/5/a b.png',
      relative_linked_content_local_path: '1001/courses/5/doc.pdf',
    });
    expect(image.localPath).toBe(`${documents}/1001/courses/5/a b.png`);
    expect(image.linkedContentLocalPath).toBe(`${documents}/1001/courses/5/doc.pdf`);
    expect(VideoWidgetData.fromJson({}).localPath).toBeUndefined();
  });
});

describe('the external video statistic', () => {
  const widget = { id: 42, title: 'Tour', originalUrl: 'https://video.example/v/1' };

  it('names the widget and the course', () => {
    expect(JSON.parse(externalRequestToJson(ExternalRequest.forWidget(widget, '17')))).toEqual({
      type: 'video',
      id: 42,
      course_id: 17,
      params: { id: '42', duration: null, url: widget.originalUrl, title: 'Tour', widget_type: 'external' },
    });
  });

  it.each(['17a', '', '-3', '9007199254740993'])('has a null course id for the course text %p', (course) => {
    expect(ExternalRequest.forWidget(widget, course).toJson().course_id).toBeNull();
  });
});
