import { error, json, type Reply, type Router } from '../router';
import { bareOrBearerGrant, isReply, type ServerContext } from '../server_context';
import { rangedReply } from './file_routes';

/**
 * The platform's own videos and their subtitles under /media/, and stand-ins for the outside video
 * players (Vimeo's player configuration, YouTube's embedded player), so that no test or demo asks a
 * real video host. Videos are streamed without credentials, as a player fetches them; subtitles
 * want the access token, bare as the app's player sends it or after "Bearer " as a download does.
 */
export function addMediaRoutes(router: Router, context: ServerContext): void {
  router.get('/media/:name', (request) => {
    const name = request.params.name ?? '';
    const bytes = context.seed.media.get(name);
    if (!bytes) return error(404, 'Not found');
    if (name.endsWith('.vtt')) {
      // Downloads for offline use send the API token instead.
      const grant = bareOrBearerGrant(context, request);
      if (isReply(grant)) return grant;
      return rangedReply(request, bytes, 'text/vtt');
    }
    return rangedReply(request, bytes, 'video/mp4');
  });

  router.get('/video/:id/config', (request) => {
    if (!vimeoVideos.has(request.params.id ?? '')) return error(404, 'Not found');
    const stream = (quality: string, file: string) => ({
      quality,
      fps: 30,
      url: `${context.url()}/media/${file}`,
      mime: 'video/mp4',
    });
    return json({
      request: {
        files: {
          progressive: [
            stream('360p', 'formulas-480.mp4'),
            stream('1080p', 'formulas-1080.mp4'),
            stream('720p', 'formulas-1080.mp4'),
          ],
        },
      },
    });
  });

  router.get('/embed/:id', (request) => youtubeStandIn(request.params.id ?? ''));
}

/** The Vimeo video numbers the stand-in answers a configuration for. */
export const vimeoVideos = new Set(['76979871']);

/**
 * A page in place of YouTube's embedded player: a play button that reports the playing state to the
 * page that frames it, as the embedded player does once someone listens.
 */
function youtubeStandIn(id: string): Reply {
  const page = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#202020;color:#fff;font-family:sans-serif}
button{position:absolute;inset:0;margin:auto;width:96px;height:64px;border:0;border-radius:16px;background:#c4302b;color:#fff;font-size:24px}
p{position:absolute;left:12px;top:4px;font-size:13px}</style></head>
<body><p>YouTube stand-in: ${id.replace(/[^\w-]/g, '')}</p><button id="play" aria-label="Play">&#9654;</button>
<script>
var listening = false;
window.addEventListener('message', function (event) {
  try { if (JSON.parse(event.data).event === 'listening') listening = true; } catch (e) {}
});
document.getElementById('play').addEventListener('click', function () {
  document.getElementById('play').textContent = 'II';
  if (listening) window.parent.postMessage(JSON.stringify({ event: 'onStateChange', info: 1 }), '*');
});
</script></body></html>`;
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: page };
}
