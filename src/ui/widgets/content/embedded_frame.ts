/** Attributes of an embedded frame that are kept; anything else (scripts, srcdoc, handlers) is dropped. */
const keptAttributes = ['allowfullscreen', 'frameborder', 'title', 'referrerpolicy'];

/**
 * The features content may grant the site of its frame: what players of video and other media ask
 * for. Camera, microphone, location and the like are never granted to a page of another site.
 */
const allowedFeatures = new Set(['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']);

/**
 * The frame's `allow` list with only the features above, each for the frame's own site (the
 * default); none when none is left.
 */
function allowedFrameFeatures(allow: string | undefined): string | undefined {
  const features = (allow ?? '')
    .split(';')
    .map((directive) => directive.trim().split(/\s+/)[0]?.toLowerCase() ?? '')
    .filter((feature) => allowedFeatures.has(feature));
  return features.length === 0 ? undefined : [...new Set(features)].join('; ');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The HTML of an embedded frame of content, rebuilt from its attributes: only a web address as its
 * source, a few harmless attributes and the media features of its `allow` list, width and height
 * 100%. None when the source is not an http(s) address, so no script of the content runs in the
 * app's web view.
 */
export function embeddedFrameHtml(attributes: Readonly<Record<string, string>>): string | null {
  const src = attributes.src?.trim();
  if (src === undefined || !/^https?:\/\//i.test(src)) return null;
  const allow = allowedFrameFeatures(attributes.allow);
  const kept = [
    ...(allow === undefined ? [] : [` allow="${escapeAttribute(allow)}"`]),
    ...keptAttributes
      .filter((name) => attributes[name] !== undefined)
      .map((name) => ` ${name}="${escapeAttribute(attributes[name] ?? '')}"`),
  ].join('');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}</style></head><body>' +
    `<iframe src="${escapeAttribute(src)}" width="100%" height="100%"${kept}></iframe></body></html>`
  );
}
