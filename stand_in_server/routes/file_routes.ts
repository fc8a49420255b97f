import { error, type Reply, type Request, type Router } from '../router';
import { bareOrBearerGrant, isReply, type ServerContext } from '../server_context';

function withLength(reply: Reply): Reply {
  const length = Buffer.byteLength(reply.body ?? '');
  return { ...reply, headers: { ...reply.headers, 'Content-Length': String(length) } };
}

const versionTags = new WeakMap<Buffer, string>();
let versions = 0;

/**
 * A strong entity tag of one version of a file: the seed's files are never changed in place, so
 * each buffer is one version, and a file replaced in the seed gets a new tag.
 */
function versionTag(bytes: Buffer): string {
  let tag = versionTags.get(bytes);
  if (tag === undefined) {
    versions++;
    tag = `"v${versions}-${bytes.length}"`;
    versionTags.set(bytes, tag);
  }
  return tag;
}

/**
 * A whole file, or the part a "Range: bytes=a-b" header asks for (206, or 416 past the end), with
 * its Content-Length and the ETag of its version. A range under an `If-Range` that names another
 * version is answered with the whole file.
 */
export function rangedReply(request: Request, bytes: Buffer, contentType: string): Reply {
  return withLength(rangedBody(request, bytes, contentType));
}

function rangedBody(request: Request, bytes: Buffer, contentType: string): Reply {
  const range = String(request.headers.range ?? '');
  const etag = versionTag(bytes);
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', ETag: etag };
  const ifRange = request.headers['if-range'];
  if (range === '' || (ifRange !== undefined && ifRange !== etag)) {
    return { status: 200, headers: base, body: bytes };
  }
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
  if (name.endsWith('.vtt')) return 'text/vtt';
  if (name.endsWith('.mp4')) return 'video/mp4';
  return 'application/octet-stream';
}

/**
 * Files under /files/ and images under /images/, for the access token bare (the app's previews and
 * image views) or after "Bearer " (its downloads). A file's content type follows its extension
 * unless the query's "type" names one. Variants stand for other servers: /files/plain-ranges/
 * answers ranges without Content-Range; two ignore Range, /files/whole/ answering 200 with the whole
 * file and its length, /files/streamed/ 200 without a length.
 */
export function addFileRoutes(router: Router, context: ServerContext): void {
  const file = (request: Request, answer: (bytes: Buffer, type: string) => Reply): Reply => {
    const grant = bareOrBearerGrant(context, request);
    if (isReply(grant)) return grant;
    const name = request.params.name ?? '';
    const bytes = context.seed.files.get(name);
    if (!bytes) return error(404, 'Not found');
    return answer(bytes, request.query.get('type') ?? contentTypeOf(name));
  };

  router.get('/files/:name', (request) => file(request, (bytes, type) => rangedReply(request, bytes, type)));
  // The platform's resource files, which content links to: the same files under the address a
  // link handler recognises.
  router.get('/api/v2/resources/:name', (request) =>
    file(request, (bytes, type) => rangedReply(request, bytes, type)),
  );
  router.get('/files/plain-ranges/:name', (request) =>
    file(request, (bytes, type) => {
      const reply = rangedReply(request, bytes, type);
      const { 'Content-Range': _omitted, ...headers } = reply.headers ?? {};
      return { ...reply, headers };
    }),
  );
  router.get('/files/whole/:name', (request) =>
    file(request, (bytes, type) =>
      withLength({ status: 200, headers: { 'Content-Type': type }, body: bytes }),
    ),
  );
  // Without a Content-Length the answer goes out in chunked transfer encoding.
  router.get('/files/streamed/:name', (request) =>
    file(request, (bytes, type) => ({ status: 200, headers: { 'Content-Type': type }, body: bytes })),
  );

  router.get('/images/:name', (request) => {
    const grant = bareOrBearerGrant(context, request);
    if (isReply(grant)) return grant;
    const bytes = context.seed.images.get(request.params.name ?? '');
    return bytes ? rangedReply(request, bytes, 'image/png') : error(404, 'Not found');
  });
}
