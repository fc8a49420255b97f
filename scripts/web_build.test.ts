/*
 * Exercises the retargeting of a finished web build on tiny builds written to a temporary
 * directory, so no bundler runs. Each test writes a template with `writeBuild` and has
 * `retargetWebBuild` copy it to a sibling directory with the addresses of `from` swapped for those
 * of `to`. The results are then read back from disk, and in one test also over HTTP through
 * `serveStatic`. An address that is not found must end in an error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packageOriginDir } from './package_origin_build';
import { addSecurityHeaders, readSecurityHeaders, scriptHash } from './security_headers';
import { serveStatic } from './static_server';
import { retargetWebBuild } from './web_build';

/**
 * A build must hold both addresses, since each key set here has to be found at least once. That is
 * why the templates of the passing cases embed the full `bundle`.
 */
const from = { standIn: 'http://127.0.0.1:6665', secondStandIn: 'http://127.0.0.1:6666' };
const to = { standIn: 'http://127.0.0.1:41001', secondStandIn: 'http://127.0.0.1:41002' };

// The configuration as the bundle embeds it: JSON in a string literal, its quotes escaped.
const bundle = (first: string, second: string): string =>
  `var m=JSON.parse("{\\"instances\\":[{\\"url\\":\\"${first}\\"},{\\"url\\":\\"${second}\\"}],` +
  `\\"youtube\\":\\"${first}\\",\\"other\\":\\"${first}5/x\\"}");`;

let work: string;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'retarget-'));
});
afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Strings are written as UTF-8 and buffers byte for byte; a name may contain slashes, as its
 * parent directories are made first.
 */
function writeBuild(files: Record<string, string | Buffer>): string {
  const dir = path.join(work, 'template');
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  return dir;
}

describe('retargetWebBuild', () => {
  it('points a copy at other servers, leaving the template, a longer port and binary files as they were', () => {
    // Bytes such as 255 and 128 do not survive a UTF-8 round trip, so decoding and rewriting this
    // file as UTF-8 would show here.
    const font = Buffer.from([0, 255, 128, 7, 1, 2]);
    const template = writeBuild({
      'index.html': '<div id="root"></div>',
      '_expo/static/js/web/index-0123.js': bundle(from.standIn, from.secondStandIn),
      'assets/font.ttf': font,
    });
    const copy = path.join(work, 'worker-1');

    // Of the bundle's three uses of the first address, `url` and `youtube` move to port 41001,
    // while `other`, which reads 66655, must stay.
    retargetWebBuild(template, from, copy, to);

    // "…:66655" is another port, not the first address followed by a digit.
    expect(fs.readFileSync(path.join(copy, '_expo/static/js/web/index-0123.js'), 'utf8')).toBe(
      bundle(to.standIn, to.secondStandIn).replace(`${to.standIn}5/x`, `${from.standIn}5/x`),
    );
    expect(fs.readFileSync(path.join(copy, 'index.html'), 'utf8')).toBe('<div id="root"></div>');
    expect(fs.readFileSync(path.join(copy, 'assets/font.ttf'))).toEqual(font);
    expect(fs.readFileSync(path.join(template, '_expo/static/js/web/index-0123.js'), 'utf8')).toBe(
      bundle(from.standIn, from.secondStandIn),
    );
  });

  it("drops a changed file's compressed forms, and the server goes on sending the others'", async () => {
    const template = writeBuild({
      'index.js': bundle(from.standIn, from.secondStandIn),
      'index.js.br': 'old brotli',
      'index.js.gz': 'old gzip',
      'app.css': 'body {}',
      'app.css.br': 'brotli of the styles',
    });
    const copy = path.join(work, 'worker-1');

    retargetWebBuild(template, from, copy, to);

    // Only index.js held an address, so its .br and .gz no longer match it; app.css is unchanged
    // and keeps its .br.
    expect(fs.readdirSync(copy).sort()).toEqual(['app.css', 'app.css.br', 'index.js']);
    const web = await serveStatic(copy);
    try {
      const styles = await fetch(`${web.url}/app.css`, { headers: { 'Accept-Encoding': 'br' } });
      expect(styles.headers.get('content-encoding')).toBe('br');
      // The form as it was written (its text is no brotli, so it is not read).
      expect(styles.headers.get('content-length')).toBe(String('brotli of the styles'.length));
      await styles.body?.cancel();
    } finally {
      await web.close();
    }
  });

  it('replaces an earlier copy of the same worker as a whole', () => {
    const template = writeBuild({ 'index.js': bundle(from.standIn, from.secondStandIn) });
    const copy = path.join(work, 'worker-1');
    // The copy's directory exists beforehand with a file the template lacks: copying over it
    // without removing it first would leave stale.js behind.
    fs.mkdirSync(copy);
    fs.writeFileSync(path.join(copy, 'stale.js'), 'left from the last run');

    retargetWebBuild(template, from, copy, to);

    expect(fs.readdirSync(copy)).toEqual(['index.js']);
  });

  it("carries the package origin's files beside the copy and hashes the copy's inline scripts anew", () => {
    // An inline script that names a server changes with it, and so must its hash.
    const inline = `window.server = "${from.standIn}";`;
    const template = writeBuild({
      'index.html': `<div id="root"></div><script>${inline}</script>`,
      'index.js': bundle(from.standIn, from.secondStandIn),
    });
    // The headers are written while the page still names the old server, so both the hash and
    // `connect-src` are out of date once the copy is retargeted.
    addSecurityHeaders(template, { servers: [from.standIn] });
    fs.mkdirSync(packageOriginDir(template));
    fs.writeFileSync(path.join(packageOriginDir(template), 'package-host.html'), '<title>Host</title>');
    const copy = path.join(work, 'worker-1');

    retargetWebBuild(template, from, copy, to);

    // With no policy found, the empty string makes the next expectation fail.
    const policy = readSecurityHeaders(copy)?.['Content-Security-Policy'] ?? '';
    expect(policy).toContain(`script-src 'self' ${scriptHash(inline.replace(from.standIn, to.standIn))};`);
    expect(policy).toContain(`connect-src 'self' ${to.standIn};`);
    expect(policy).not.toContain(from.standIn);
    expect(fs.readFileSync(path.join(packageOriginDir(copy), 'package-host.html'), 'utf8')).toBe(
      '<title>Host</title>',
    );
  });

  it.each([
    ['holds neither address', 'var m = {};'],
    ['holds only one of them', bundle(from.standIn, 'http://127.0.0.1:7000')],
    ['spells them another way', bundle(from.standIn, from.secondStandIn).replace(/\//g, '\\/')],
  ])('refuses a build that %s, which would still talk to the template’s servers', (_case, text) => {
    const template = writeBuild({ 'index.js': text });
    // The error comes after the copying. In the second case only `secondStandIn` is reported
    // missing; in the third, the escaped slashes keep both patterns from matching.
    expect(() => retargetWebBuild(template, from, path.join(work, 'worker-1'), to)).toThrow(
      /holds no .*address to retarget/,
    );
  });
});
