import { isYoutubePlayingMessage, youtubeEmbedUrl, youtubePlayerPage } from './youtube_embed';

describe('the embedded YouTube player', () => {
  const hostile = 'x"/../</script><script>alert(1)</script>';

  it('keeps an id taken from an address inside the embed address’s path', () => {
    const url = youtubeEmbedUrl('https://www.youtube.com', hostile, 'http://127.0.0.1:8081');
    expect(url.startsWith('https://www.youtube.com/embed/x%22%2F..%2F%3C%2Fscript%3E')).toBe(true);
    expect(url).toContain('?autoplay=1&mute=0&controls=1&playsinline=1&enablejsapi=1&fs=1&rel=1&showinfo=0');
    expect(url.endsWith('&loop=0&origin=http%3A%2F%2F127.0.0.1%3A8081')).toBe(true);
  });

  it('writes the id into the device’s player page as a script literal that cannot end the script', () => {
    const page = youtubePlayerPage('https://www.youtube.com', hostile, 'appBridge');
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain(
      'videoId: "x\\"/../\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    );
  });

  it.each([
    ['{"event":"onStateChange","info":1}', true],
    ['{"event":"onStateChange","info":2}', false],
    ['{"event":"infoDelivery","info":{"playerState":1,"currentTime":3}}', true],
    ['{"event":"infoDelivery","info":{"currentTime":3}}', false],
    [{ event: 'onStateChange', info: 1 }, true],
    ['not json', false],
  ])('reads %j as playing: %s', (message, playing) => {
    expect(isYoutubePlayingMessage(message)).toBe(playing);
  });
});
