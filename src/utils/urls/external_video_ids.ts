/** The YouTube id in a watch address: the text after the last "?v=" up to the next "&" or the end. */
export function youtubeVideoId(originalUrl: string | undefined): string | undefined {
  if (originalUrl === undefined) return undefined;
  const match = /.*\?v=(.+?)($|[&])/i.exec(originalUrl);
  return match?.[1];
}

/** The Vimeo video number: the digits after the last "/" that is followed by a digit. */
export function vimeoVideoId(originalUrl: string | undefined): string | undefined {
  if (originalUrl === undefined) return undefined;
  const match = /.*\/([0-9]+)/i.exec(originalUrl);
  return match?.[1];
}
