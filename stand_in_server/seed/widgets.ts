// Content widgets as the server sends them: a type string and a data object in snake_case.
// Addresses of the server's own files and images are kept relative ("/files/...", "/images/...") and
// made absolute when they are sent.

export interface WidgetJson {
  id: number;
  type: string;
  data: Record<string, unknown>;
  weight: number;
  is_offline_version: boolean;
}

export interface FileJson {
  title: string;
  url: string;
  size: string;
  type: string;
}

function widget(id: number, type: string, weight: number, data: Record<string, unknown>): WidgetJson {
  return { id, type, data: { id, ...data }, weight, is_offline_version: false };
}

export function textWidget(
  id: number,
  weight: number,
  content: string,
  look: { background?: string; color?: string; caption?: string } = {},
): WidgetJson {
  return widget(id, 'text', weight, {
    background: look.background ?? null,
    color: look.color ?? null,
    content,
    caption: look.caption ?? null,
  });
}

export function htmlWidget(id: number, weight: number, content: string): WidgetJson {
  return widget(id, 'html', weight, { content });
}

export function imageWidget(
  id: number,
  weight: number,
  image: { title: string; url: string; link?: string },
): WidgetJson {
  return widget(id, 'image', weight, {
    mimetype: null,
    extension: null,
    title: image.title,
    url: image.url,
    link: image.link ?? null,
    data_type: 'image',
    image: null,
  });
}

/** The course's banner on its overview page; the app drops the first one from the overview. */
export function bannerWidget(id: number, weight: number, image: { title: string; url: string }): WidgetJson {
  return widget(id, 'banner', weight, {
    mimetype: null,
    extension: null,
    title: image.title,
    url: image.url,
    link: null,
    data_type: 'image',
    image: { url: image.url },
  });
}

export function buttonWidget(
  id: number,
  weight: number,
  button: { title: string; url: string; mimetype?: string; extension?: string },
): WidgetJson {
  return widget(id, 'button', weight, {
    mimetype: button.mimetype ?? null,
    extension: button.extension ?? null,
    title: button.title,
    url: button.url,
  });
}

export function folderWidget(id: number, weight: number, files: FileJson[]): WidgetJson {
  return widget(id, 'folder', weight, { files });
}

export interface VideoJson {
  id: number;
  title: string;
  url: Record<string, string>;
  thumb: string;
  duration: string;
  subtitles: Record<string, { title: string; url: string }>;
}

export function video(
  id: number,
  title: string,
  file: string,
  duration: string,
  subtitles = true,
): VideoJson {
  return {
    id,
    title,
    url: { '480': `/media/${file}-480.mp4`, '1080': `/media/${file}-1080.mp4` },
    thumb: '/images/video-thumb.png',
    duration,
    subtitles: subtitles ? { en: { title: 'English', url: `/media/${file}-en.vtt` } } : {},
  };
}

export function videoWidget(weight: number, clip: VideoJson): WidgetJson {
  const { id, ...data } = clip;
  return widget(id, 'video', weight, data);
}

export function playlistWidget(id: number, weight: number, videos: VideoJson[]): WidgetJson {
  return widget(id, 'playlist', weight, { videos });
}

/** An "h5p" or "scorm" package offered as a ZIP archive under /files/. */
export function packageWidget(
  id: number,
  type: 'h5p' | 'scorm',
  weight: number,
  pack: { title: string; file: string; size: number; changed: string },
): WidgetJson {
  return widget(id, type, weight, {
    changed: pack.changed,
    title: pack.title,
    export_url: `/files/${pack.file}`,
    export_filesize: pack.size,
  });
}

/** A YouTube or Vimeo video, played from its provider. */
export function externalWidget(
  id: number,
  weight: number,
  clip: { provider: 'youtube' | 'vimeo'; title: string; url: string },
): WidgetJson {
  return widget(id, 'external', weight, { type: clip.provider, title: clip.title, original_url: clip.url });
}

/** A widget of a kind the app does not show, which it replaces by a pointer to the website. */
export function unsupportedWidget(id: number, weight: number, type: string): WidgetJson {
  return widget(id, type, weight, { title: 'Interactive timeline' });
}
