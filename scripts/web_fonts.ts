import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
import { compress } from 'wawoff2';

import { filesUnder } from './files_under';

const root = path.resolve(__dirname, '..');

// Converting a large icon font takes seconds; a font is converted once per content and converter.
const cacheDir = path.join(root, 'node_modules', '.cache', 'woff2');
const converterVersion = (
  JSON.parse(fs.readFileSync(require.resolve('wawoff2/package.json'), 'utf8')) as { version: string }
).version;

/** The WOFF2 form of a TrueType font: the same tables and glyphs, compressed for the web. */
export async function woff2Of(ttf: Buffer): Promise<Buffer> {
  const key = crypto.createHash('sha256').update(ttf).digest('hex');
  const cached = path.join(cacheDir, `${key}-${converterVersion}.woff2`);
  if (fs.existsSync(cached)) return fs.readFileSync(cached);
  const woff2 = Buffer.from(await compress(ttf));
  fs.mkdirSync(cacheDir, { recursive: true });
  // Written under another name and renamed: a build beside this one never reads half a file.
  const partial = `${cached}.${process.pid}.partial`;
  fs.writeFileSync(partial, woff2);
  fs.renameSync(partial, cached);
  return woff2;
}

/**
 * Replaces every TrueType font of the web export at `outputDir` with its WOFF2 form, a third of the
 * size, and points the export's scripts and index.html at it. The new file keeps the name, content hash
 * included, with the new extension: it is made from that content alone. A font that no script or page
 * names fails the build, as the export would no longer be what this step expects.
 */
export async function convertFontsToWoff2(outputDir: string): Promise<void> {
  const files = filesUnder(outputDir);
  const fonts = files.filter((file) => file.endsWith('.ttf'));
  const texts = files.filter((file) => file.endsWith('.js') || file.endsWith('.html'));
  const originals = new Map(texts.map((file) => [file, fs.readFileSync(file, 'utf8')]));
  const contents = new Map(originals);
  for (const font of fonts) {
    const woff2File = font.replace(/\.ttf$/, '.woff2');
    const address = `/${path.relative(outputDir, font).split(path.sep).join('/')}`;
    const woff2Address = address.replace(/\.ttf$/, '.woff2');
    let named = false;
    for (const [file, text] of contents) {
      if (!text.includes(address)) continue;
      named = true;
      contents.set(file, text.split(address).join(woff2Address));
    }
    if (!named) throw new Error(`No script or page of the web export names its font ${address}`);
    fs.writeFileSync(woff2File, await woff2Of(fs.readFileSync(font)));
    fs.rmSync(font);
  }
  for (const [file, text] of contents) if (text !== originals.get(file)) fs.writeFileSync(file, text);
}

/**
 * The WOFF2 font of the glyphs that draw `text` in `font` (a WOFF2 or TrueType font), outlines and
 * layout unchanged: a few kilobytes where the whole face is a hundred.
 */
export function woff2SubsetOf(font: Buffer, text: string): Promise<Buffer> {
  return subsetFont(font, text, { targetFormat: 'woff2' });
}
