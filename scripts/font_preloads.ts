import fs from 'node:fs';
import path from 'node:path';

/** The content hash in an exported font's name ("MaterialIcons.<hash>.woff2"). */
const assetHash = /\.([0-9a-f]{32})\.woff2$/;

/** The preload link of a font of the export, at its address. */
const fontPreloadLink = (href: string): string =>
  `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;

/** The font preload links of an index.html, with each link's address. */
export const fontPreloadLinks =
  /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>\n?\s*/g;

/** The scripts that index.html loads: the first screen's code. */
function firstScreenScripts(outputDir: string, html: string): string {
  const sources = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1] ?? '');
  return sources.map((source) => fs.readFileSync(path.join(outputDir, source), 'utf8')).join('\n');
}

/**
 * Adds a preload link to index.html for every font that the first screen's script names. The app
 * asks for its fonts only when its first screen renders, and the screen's text stays hidden until
 * they arrive; preloaded, they download while the script runs. They go after the script, which is
 * asked for first. The fonts of the code fetched after the first screen (an icon font of the shell)
 * are left to it: they would only take bandwidth from the first screen's script.
 */
export function addFontPreloads(outputDir: string): void {
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${index} has no </body> to put the font preloads before`);
  const scripts = firstScreenScripts(outputDir, html);
  const fonts = fs
    .readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => {
      const hash = assetHash.exec(file)?.[1];
      return hash !== undefined && scripts.includes(hash);
    })
    .sort();
  const links = fonts
    .map((file) => fontPreloadLink(encodeURI(`/${file.split(path.sep).join('/')}`)))
    .join('\n  ');
  fs.writeFileSync(index, html.replace('</body>', `  ${links}\n</body>`));
}
