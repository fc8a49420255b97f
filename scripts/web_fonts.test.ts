import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compress as compressed, decompress } from 'wawoff2';

import { convertFontsToWoff2, woff2SubsetOf } from './web_fonts';

// A real font of the app: the icon font, whose glyphs are all reached by code points of its own.
const iconFont = fs.readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
const fontAddress = '/assets/node_modules/icons/MaterialIcons.0123456789abcdef0123456789abcdef.ttf';
const woff2Address = fontAddress.replace(/\.ttf$/, '.woff2');

/** The tables of a TrueType font by tag. */
function tablesOf(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    const offset = font.readUInt32BE(record + 8);
    tables.set(
      font.toString('latin1', record, record + 4),
      font.subarray(offset, offset + font.readUInt32BE(record + 12)),
    );
  }
  return tables;
}

/** Each glyph's number of contours and bounds, in glyph order. */
function glyphHeadersOf(font: Buffer): Buffer[] {
  const tables = tablesOf(font);
  const table = (tag: string): Buffer => tables.get(tag) ?? Buffer.alloc(0);
  const [head, loca, glyf, maxp] = [table('head'), table('loca'), table('glyf'), table('maxp')];
  const longOffsets = head.readInt16BE(50) === 1;
  const offset = (glyph: number): number =>
    longOffsets ? loca.readUInt32BE(glyph * 4) : loca.readUInt16BE(glyph * 2) * 2;
  return Array.from({ length: maxp.readUInt16BE(4) }, (_, glyph) =>
    glyf.subarray(offset(glyph), Math.min(offset(glyph) + 10, offset(glyph + 1))),
  );
}

let work: string;

beforeEach(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
});
afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

function writeExport(files: Record<string, string | Buffer>): void {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(work, name)), { recursive: true });
    fs.writeFileSync(path.join(work, name), content);
  }
}

describe('convertFontsToWoff2', () => {
  it('replaces a font by its WOFF2 form with every glyph and table, and points the scripts and page at it', async () => {
    const script = `__d(function(){m.exports=${JSON.stringify(fontAddress)}},359,[]);`;
    const page = `<link rel="preload" href="${fontAddress}"><style>src: url("${fontAddress}")</style>`;
    writeExport({
      [fontAddress]: iconFont,
      '_expo/index-0123.js': script,
      'index.html': page,
      'other.js': 'x();',
    });

    await convertFontsToWoff2(work);

    expect(fs.existsSync(path.join(work, fontAddress))).toBe(false);
    const woff2 = fs.readFileSync(path.join(work, woff2Address));
    expect(woff2.length).toBeLessThan(iconFont.length / 2);
    expect(fs.readFileSync(path.join(work, '_expo/index-0123.js'), 'utf8')).toBe(
      script.replace(fontAddress, woff2Address),
    );
    expect(fs.readFileSync(path.join(work, 'index.html'), 'utf8')).toBe(
      page.split(fontAddress).join(woff2Address),
    );
    expect(fs.readFileSync(path.join(work, 'other.js'), 'utf8')).toBe('x();');

    // What the browser unpacks: the same tables, byte for byte but for the outlines, which WOFF2
    // packs anew (and their index and the header's checksum with them), and every glyph with its
    // contours and bounds.
    const unpacked = Buffer.from(await decompress(woff2));
    const original = tablesOf(iconFont);
    const repacked = new Set(['glyf', 'loca', 'head']);
    const unchanged = (tables: Map<string, Buffer>) => [...tables].filter(([tag]) => !repacked.has(tag));
    expect([...tablesOf(unpacked).keys()].sort()).toEqual([...original.keys()].sort());
    expect(unchanged(tablesOf(unpacked))).toEqual(unchanged(original));
    const glyphs = glyphHeadersOf(iconFont);
    expect(glyphs.length).toBeGreaterThan(2000);
    expect(glyphHeadersOf(unpacked)).toEqual(glyphs);
  });

  it('fails for a font that nothing of the export names, keeping it', async () => {
    writeExport({ [fontAddress]: iconFont, 'index.html': '<div id="root"></div>' });

    await expect(convertFontsToWoff2(work)).rejects.toThrow(`names its font ${fontAddress}`);
    expect(fs.existsSync(path.join(work, fontAddress))).toBe(true);
  });
});

describe('woff2SubsetOf', () => {
  it("keeps only the glyphs of the text, each with the original's outline header", async () => {
    // Two icons, one of them twice, from the WOFF2 form the build serves.
    const woff2 = Buffer.from(await compressed(iconFont));
    const subset = await woff2SubsetOf(woff2, '\ue5c5\ue5cd\ue5c5');

    expect(subset.length).toBeLessThan(2048);
    const glyphs = glyphHeadersOf(Buffer.from(await decompress(subset)));
    // The empty glyph every font begins with, and the two icons.
    expect(glyphs).toHaveLength(3);
    const originals = glyphHeadersOf(iconFont);
    for (const glyph of glyphs.slice(1)) expect(originals).toContainEqual(glyph);
  });
});
