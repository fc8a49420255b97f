import { error, type Reply, type Request, type Router } from '../router';
import { bareTokenGrant, bearerGrant, isReply, type ServerContext } from '../server_context';

/** A whole file, or the part a "Range: bytes=a-b" header asks for (206, or 416 past the end). */
export function rangedReply(request: Request, bytes: Buffer, contentType: string): Reply {
  const range = String(request.headers.range ?? '');
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  if (range === '') return { status: 200, headers: base, body: bytes };
  const match = /^bytes=(\d*)-(\d*)$/.exec(range);
  if (!match || (match[1] === '' && match[2] === '')) return error(400, 'Bad range');
  let start: number;
  let end: number;
  if (match[1] === '') {
    start = Math.max(0, bytes.length - Number(match[2]));
    end = bytes.length - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  }
  if (start >= bytes.length || start > end) {
    return { status: 416, headers: { ...base, 'Content-Range': `bytes */${bytes.length}` }, body: '' };
  }
  return {
    status: 206,
    headers: { ...base, 'Content-Range': `bytes ${start}-${end}/${bytes.length}` },
    body: bytes.subarray(start, end + 1),
  };
}

function contentTypeOf(name: string): string {
  if (name.endsWith('.pdf')) return 'application/pdf';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.zip') || name.endsWith('.h5p')) return 'application/zip';
  if (name.endsWith('.txt')) return 'text/plain';
  return 'application/octet-stream';
}

/** Downloads under /files/ (API token) and images under /images/ (the bare media token). */
export function addFileRoutes(router: Router, context: ServerContext): void {
  router.get('/files/:name', (request) => {
    const grant = bearerGrant(context, request);
    if (isReply(grant)) return grant;
    const name = request.params.name ?? '';
    const bytes = context.seed.files.get(name);
    return bytes ? rangedReply(request, bytes, contentTypeOf(name)) : error(404, 'Not found');
  });

  router.get('/images/:name', (request) => {
    const grant = bareTokenGrant(context, request);
    if (isReply(grant)) return grant;
    const bytes = context.seed.images.get(request.params.name ?? '');
    return bytes ? rangedReply(request, bytes, 'image/png') : error(404, 'Not found');
  });
}
