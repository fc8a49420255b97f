/** The embedded player's parameters, in this order. */
export const youtubePlayerParameters: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '1'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

/** The player state that YouTube reports once playback has started. */
export const youtubePlaying = 1;

/** The embedded player's page for `videoId`; the id is encoded, so it cannot change the address. */
export function youtubeEmbedUrl(host: string, videoId: string, origin?: string): string {
  const query = [...youtubePlayerParameters, ...(origin === undefined ? [] : [['origin', origin] as const])]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** A value as a script literal that cannot end the script element it stands in. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * The device's player page: YouTube's iframe API with the player parameters, reporting every state
 * change to the app's "youtubeState" handler.
 */
export function youtubePlayerPage(host: string, videoId: string, bridgeName: string): string {
  const playerVars = Object.fromEntries(
    youtubePlayerParameters.map(([name, value]) => [name, /^\d+$/.test(value) ? Number(value) : value]),
  );
  return `<!DOCTYPE html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}#player{width:100%;height:100%}</style>
</head><body><div id="player"></div>
<script>
var tag = document.createElement('script');
tag.src = ${scriptLiteral(`${host}/iframe_api`)};
document.head.appendChild(tag);
function onYouTubeIframeAPIReady() {
  new YT.Player('player', {
    width: '100%',
    height: '100%',
    videoId: ${scriptLiteral(videoId)},
    playerVars: ${scriptLiteral(playerVars)},
    events: {
      onStateChange: function (event) {
        window[${scriptLiteral(bridgeName)}].callHandler('youtubeState', event.data);
      }
    }
  });
}
</script></body></html>`;
}

/** Whether a message of the embedded player (web build) reports that playback has started. */
export function isYoutubePlayingMessage(data: unknown): boolean {
  let message: unknown = data;
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message);
    } catch {
      return false;
    }
  }
  if (typeof message !== 'object' || message === null) return false;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange') return info === youtubePlaying;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    return (info as { playerState?: unknown }).playerState === youtubePlaying;
  }
  return false;
}
