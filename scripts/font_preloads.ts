import fs from 'node:fs';
import path from 'node:path';

/**
 * Adds a preload link for every font of a web export to its index.html. The app asks for its fonts
 * only when its first screen renders, and the screen's text stays hidden until they arrive; preloaded,
 * they download while the script runs. They go after the script, which is asked for first. Every
 * font the export holds is used by the first screen: the text faces are loaded at start and the icon
 * font draws the region drop-down.
 */
export function addFontPreloads(outputDir: string): void {
  const fonts = fs
    .readdirSync(outputDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ttf'))
    .sort();
  const links = fonts
    .map((file) => {
      const href = encodeURI(`/${file.split(path.sep).join('/')}`);
      return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`;
    })
    .join('\n  ');
  const index = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${index} has no </body> to put the font preloads before`);
  fs.writeFileSync(index, html.replace('</body>', `  ${links}\n</body>`));
}
