import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { firstScreenSnapshotId, firstScreenSnapshotStyleId } from '../src/app/first_screen_snapshot';
import { selectedInstanceKey, webStorageKeyOf } from '../src/platform/learner_store_keys';
import { findChromium } from './chromium_path';
import { serveStatic } from './static_server';

/** One rule of the page's style sheets, as the browser wrote it. */
export interface DrawnRule {
  /** A style rule has its selector; a font face and any other rule have none. */
  selector?: string;
  fontFace?: boolean;
  text: string;
}

/** The first screen as a new learner's browser drew it. */
export interface FirstScreenDrawing {
  /** The root's markup, without test ids. */
  markup: string;
  /** Every class name the markup uses. */
  classes: string[];
  rules: DrawnRule[];
}

const phone = { width: 390, height: 844 };

// Runs in the page; given as source text, as a compiled function may call helpers of the compiler
// that the page does not have. The reset of index.html is left out: the file keeps it.
const readDrawing = `(() => {
  const copy = document.getElementById('root').cloneNode(true);
  for (const element of copy.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
  const classes = new Set();
  for (const element of copy.querySelectorAll('[class]')) for (const name of element.classList) classes.add(name);
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule) rules.push({ selector: rule.selectorText, text: rule.cssText });
      else if (rule instanceof CSSFontFaceRule) rules.push({ fontFace: true, text: rule.cssText });
    }
  }
  return { markup: copy.innerHTML, classes: [...classes], rules };
})()`;

const classNames = /\.(-?[_a-zA-Z][\w-]*)/g;

/**
 * The rules the drawing needs: the font faces, the rules that name no class (the style reset) and those
 * that name a class of the markup. The sheets also hold the rules of every view whose code has loaded.
 */
export function usedRules(drawing: FirstScreenDrawing): string[] {
  const classes = new Set(drawing.classes);
  return drawing.rules
    .filter((rule) => {
      if (rule.fontFace === true) return true;
      if (rule.selector === undefined) return false;
      const named = [...rule.selector.matchAll(classNames)].map((match) => match[1] ?? '');
      return named.length === 0 || named.some((name) => classes.has(name));
    })
    .map((rule) => rule.text);
}

const fontFamily = /font-family:\s*"?([^;"]+)"?;/;

/** The families of the font faces among `rules`. */
export function fontFamilies(rules: readonly string[]): string[] {
  return rules
    .filter((rule) => rule.startsWith('@font-face'))
    .map((rule) => fontFamily.exec(rule)?.[1]?.trim() ?? '')
    .filter((family) => family !== '');
}

// The longest the browser itself hides a text whose font is on its way.
const fontWaitMs = 3000;

/**
 * The app's scripts, fetched at once and run once the drawing's fonts are in. Run as soon as they
 * arrive, their first long task would hold back the fonts' arrival, and with it the drawing's text.
 * A font that fails or is slow holds them back no longer than the browser would hide text for it.
 */
function scriptsAfterFonts(sources: readonly string[], families: readonly string[]): string {
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  const starter = `<script>
  (function () {
    var started = false;
    var start = function () {
      if (started) return;
      started = true;
      ${JSON.stringify(sources)}.forEach(function (source) {
        var script = document.createElement('script');
        script.src = source;
        script.async = false;
        document.body.appendChild(script);
      });
    };
    setTimeout(start, ${fontWaitMs});
    Promise.all(${JSON.stringify(families)}.map(function (family) {
      return document.fonts.load('16px "' + family + '"');
    })).then(start, start);
  })();
  </script>`;
  return [...preloads, starter].join('\n  ');
}

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/**
 * index.html with the drawing in front of the app's root. The drawing takes no input and is hidden
 * from assistive technology; the app removes it when it shows its own views. A learner who has chosen
 * an instance starts on another page, so their browser hides it before painting: drawn, the region
 * page would flash before their own.
 */
export function withFirstScreenSnapshot(html: string, drawing: FirstScreenDrawing): string {
  const rules = usedRules(drawing);
  const isFontFace = (rule: string): boolean => rule.startsWith('@font-face');
  // The font faces stay when the drawing goes: the app's own text is drawn in them meanwhile.
  const fontFaces = rules.filter(isFontFace);
  const styleRules = rules.filter((rule) => !isFontFace(rule));
  if (rules.some((rule) => /<\/style/i.test(rule))) {
    throw new Error('A style rule of the first screen would end its style element');
  }
  const root = '<div id="root"></div>';
  const sources = [...html.matchAll(scriptTag)].map((match) => match[1] ?? '');
  if (!html.includes('</head>') || !html.includes(root) || sources.length === 0) {
    throw new Error('index.html lacks its </head>, its empty root or its deferred scripts');
  }
  const hiddenClass = 'instance-selected';
  const storageKey = JSON.stringify(webStorageKeyOf(selectedInstanceKey));
  const head = [
    `<style>${fontFaces.join('\n')}</style>`,
    `<style id="${firstScreenSnapshotStyleId}">${styleRules.join('\n')}
#${firstScreenSnapshotId} { position: fixed; inset: 0; display: flex; pointer-events: none; }
.${hiddenClass} #${firstScreenSnapshotId} { display: none; }</style>`,
    // Storage may be refused to the page; the drawing then stays, as the app starts afresh.
    `<script>try { if (localStorage.getItem(${storageKey}) !== null) document.documentElement.classList.add('${hiddenClass}'); } catch (error) {}</script>`,
  ].join('\n  ');
  const snapshot = `<div id="${firstScreenSnapshotId}" inert aria-hidden="true">${drawing.markup}</div>`;
  let scriptsPlaced = false;
  return html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace(root, `${snapshot}\n    ${root}`)
    .replace(scriptTag, () => {
      if (scriptsPlaced) return '';
      scriptsPlaced = true;
      return scriptsAfterFonts(sources, fontFamilies(fontFaces));
    });
}

/**
 * Draws the first screen of the exported app at `outputDir` in Chromium, as a new learner sees it, and
 * puts the drawing into its index.html, so that the browser paints the screen before the app's script
 * has run. Without Chromium the export stays as it is, and the screen paints when the script has run.
 */
export async function addFirstScreenSnapshot(outputDir: string): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === null) {
    console.warn('No Chromium found: the web build goes without the drawing of its first screen.');
    return;
  }
  const index = path.join(outputDir, 'index.html');
  const web = await serveStatic(outputDir);
  const browser = await chromium.launch({ executablePath });
  let drawing: FirstScreenDrawing;
  try {
    const page = await browser.newPage({ viewport: phone });
    await page.goto(web.url);
    await page
      .getByTestId('instance-page')
      .waitFor()
      .catch((failure: unknown) => {
        throw new Error(`The built app did not show its first screen in Chromium: ${String(failure)}`);
      });
    await page.waitForLoadState('networkidle');
    await page.evaluate('document.fonts.ready.then(() => undefined)');
    drawing = (await page.evaluate(readDrawing)) as FirstScreenDrawing;
  } finally {
    await browser.close();
    await web.close();
  }
  fs.writeFileSync(index, withFirstScreenSnapshot(fs.readFileSync(index, 'utf8'), drawing));
}
