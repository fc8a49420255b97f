/*
 * Checks which part of a YouTube or Vimeo address is taken as the video id, and that an address
 * without one, or no address, gives undefined.
 */
import { vimeoVideoId, youtubeVideoId } from './external_video_ids';

describe('external video ids', () => {
  // In the third row the upper-case "V=first" is passed over and the id ends at the next "&".
  it.each([
    ['https://www.youtube.com/watch?v=abc123&t=10s&list=x', 'abc123'],
    ['https://www.youtube.com/watch?v=abc123', 'abc123'],
    ['https://www.youtube.com/watch?feature=share&V=first?v=last&x=1', 'last'],
    ['https://youtu.be/abc123', undefined],
    [undefined, undefined],
  ])('YouTube %s gives %s', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });

  // With two numeric parts, as in 123/456, the last one is the id.
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://vimeo.com/channels/staffpicks/76979871?share=copy', '76979871'],
    ['https://vimeo.com/123/456', '456'],
    ['https://vimeo.com/about', undefined],
    [undefined, undefined],
  ])('Vimeo %s gives %s', (url, id) => {
    expect(vimeoVideoId(url)).toBe(id);
  });
});
