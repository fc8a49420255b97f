/** Attributes of an embedded frame that are kept; anything else (scripts, srcdoc, handlers) is dropped. */
const keptAttributes = ['allow', 'allowfullscreen', 'frameborder', 'title', 'referrerpolicy'];

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The HTML of an embedded frame of content, rebuilt from its attributes: only a web address as its
 * source and a few harmless attributes, width and height 100%. None when the source is not an
 * http(s) address, so no script of the content runs in the app's web view.
 */
export function embeddedFrameHtml(attributes: Readonly<Record<string, string>>): string | null {
  const src = attributes.src?.trim();
  if (src === undefined || !/^https?:\/\//i.test(src)) return null;
  const kept = keptAttributes
    .filter((name) => attributes[name] !== undefined)
    .map((name) => ` ${name}="${escapeAttribute(attributes[name] ?? '')}"`)
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}</style></head><body>' +
    `<iframe src="${escapeAttribute(src)}" width="100%" height="100%"${kept}></iframe></body></html>`
  );
}
