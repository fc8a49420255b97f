// Serves the app's stored files (offline courses, certificates) to its own pages under
// /stored-files/<path>, from the IndexedDB tree the app writes, so that images, documents and
// videos show by address without the app holding their bytes.
const DATABASE = { name: 'learner-files', version: 2 };
const PREFIX = '/stored-files/';
const TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  vtt: 'text/vtt',
  txt: 'text/plain',
  json: 'application/json',
  zip: 'application/zip',
};

self.addEventListener('install', () => self.skipWaiting());
// Claiming the open pages lets them load stored files through this worker without a reload first.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (url.origin !== self.location.origin || !url.pathname.startsWith(PREFIX)) return;
  // Keeps the prefix's last slash, since the tree's keys begin with one: /stored-files/a%20b/c.png
  // looks up "/a b/c.png".
  const path = url.pathname
    .slice(PREFIX.length - 1)
    .split('/')
    .map((segment) => decodeURIComponent(segment))
    .join('/');
  event.respondWith(serve(path, event.request.headers.get('range')));
});

function open() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE.name, DATABASE.version);
    request.onupgradeneeded = () => {
      // Runs only when the database is new or older than the version above; stores already there
      // keep their data.
      for (const name of ['files', 'large', 'parts']) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function get(database, store, key) {
  return new Promise((resolve, reject) => {
    const request = database.transaction(store, 'readonly').objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function serve(path, range) {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const type = TYPES[extension] || 'application/octet-stream';
  let blob;
  try {
    const database = await open();
    // A file is either held whole in `files`, or listed in `large` as an ordered set of keys into
    // `parts`, which are joined in that order.
    const inline = await get(database, 'files', path);
    if (inline !== undefined) {
      blob = new Blob([inline], { type });
    } else {
      const entry = await get(database, 'large', path);
      if (entry === undefined) return new Response('Not stored', { status: 404 });
      const parts = await Promise.all(entry.parts.map((key) => get(database, 'parts', key)));
      blob = new Blob(parts, { type });
    }
  } catch (error) {
    return new Response(String(error), { status: 500 });
  }
  // Only a single range matches; no range, several ranges or a bare "bytes=-" gets the whole file
  // with status 200.
  const match = /^bytes=(\d*)-(\d*)$/.exec(range || '');
  if (!match || (match[1] === '' && match[2] === '')) {
    return new Response(blob, { headers: { 'Content-Type': type, 'Accept-Ranges': 'bytes' } });
  }
  // Of 2000 bytes, "bytes=-500" gives 1500 to 1999, "bytes=100-" gives 100 to 1999, and
  // "bytes=0-9999" is cut to 0 to 1999.
  const start = match[1] === '' ? Math.max(0, blob.size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? blob.size - 1 : Math.min(Number(match[2]), blob.size - 1);
  // Reached by a start past the last byte, and by any range of an empty file, whose end is -1.
  if (start > end)
    return new Response('', { status: 416, headers: { 'Content-Range': `bytes */${blob.size}` } });
  // `end` is inclusive, as in the header, while slice excludes its end.
  return new Response(blob.slice(start, end + 1), {
    status: 206,
    headers: { 'Content-Type': type, 'Content-Range': `bytes ${start}-${end}/${blob.size}` },
  });
}
