import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  firstScreenContinueAttribute,
  firstScreenContinueTappedAttribute,
  firstScreenFontsLoadedAttribute,
  firstScreenSnapshotId,
  firstScreenSnapshotStyleId,
} from '../src/app/first_screen_snapshot';
import { selectedInstanceKey, webStorageKeyOf } from '../src/platform/key_value_store/learner_store_keys';
import { findChromium } from './chromium_path';
import { fontPreloadLinks } from './font_preloads';
import { serveStatic } from './static_server';
import { woff2SubsetOf } from './web_fonts';

/** One rule of the page's style sheets, as the browser wrote it. */
export interface DrawnRule {
  /** A style rule has its selector; a font face and any other rule have none. */
  selector?: string;
  /** The family of a font face, and its source ("url(...)"). */
  fontFamily?: string;
  fontSource?: string;
  text: string;
}

/** The first screen as a new learner's browser drew it. */
export interface FirstScreenDrawing {
  /** The root's markup, without test ids. */
  markup: string;
  /** Every class name the markup uses. */
  classes: string[];
  /**
   * The characters of its text by the font family they are drawn in. The markup draws them in the
   * drawing's own faces (`drawingFamilyOf`).
   */
  textByFamily: Record<string, string>;
  rules: DrawnRule[];
}

const phone = { width: 390, height: 844 };

// The drawing's text is drawn in faces of its own, each with only the glyphs of that text.
const drawingFamilyPrefix = 'first-screen-';

/** The family of the drawing's own face for text drawn in `family`. */
export const drawingFamilyOf = (family: string): string => `${drawingFamilyPrefix}${family}`;

// Runs in the page; given as source text, as a compiled function may call helpers of the compiler
// that the page does not have. The reset of index.html is left out: the file keeps it.
const readDrawing = `(() => {
  const root = document.getElementById('root');
  const copy = root.cloneNode(true);
  const textByFamily = {};
  const drawn = root.querySelectorAll('*');
  const copies = copy.querySelectorAll('*');
  drawn.forEach((element, index) => {
    const text = [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.data)
      .join('');
    if (text === '') return;
    const first = getComputedStyle(element).fontFamily.split(',')[0].trim();
    const family = first.replace(/^["']|["']$/g, '');
    textByFamily[family] = (textByFamily[family] || '') + text;
    copies[index].style.fontFamily = JSON.stringify(${JSON.stringify(drawingFamilyPrefix)} + family);
  });
  // "Continue" keeps a tap for the app; nothing of the drawing takes the keyboard's focus.
  const action = copy.querySelector('[data-testid="instance-continue"]');
  if (action) action.setAttribute(${JSON.stringify(firstScreenContinueAttribute)}, '');
  for (const element of copy.querySelectorAll('[tabindex]')) element.removeAttribute('tabindex');
  for (const element of copy.querySelectorAll('[data-testid]')) element.removeAttribute('data-testid');
  const classes = new Set();
  for (const element of copy.querySelectorAll('[class]')) for (const name of element.classList) classes.add(name);
  const rules = [];
  for (const sheet of document.styleSheets) {
    if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule) rules.push({ selector: rule.selectorText, text: rule.cssText });
      else if (rule instanceof CSSFontFaceRule) {
        const family = rule.style.getPropertyValue('font-family').trim().replace(/^["']|["']$/g, '');
        rules.push({ fontFamily: family, fontSource: rule.style.getPropertyValue('src'), text: rule.cssText });
      }
    }
  }
  return { markup: copy.innerHTML, classes: [...classes], textByFamily, rules };
})()`;

/** A font the drawing's text is drawn in. */
export interface DrawingFont {
  family: string;
  source: string;
}

/** What the drawing is drawn with. */
export interface DrawingStyle {
  /** The style rules of the markup. */
  styleRules: string[];
  /** The font faces of its text, as rules and as fonts. */
  fontFaces: string[];
  fonts: DrawingFont[];
}

const classNames = /\.(-?[_a-zA-Z][\w-]*)/g;

/**
 * The rules the drawing needs: the rules that name no class (the style reset), those that name a class
 * of the markup, and the font faces of its text. The sheets also hold the rules and fonts of every
 * view whose code has loaded.
 */
export function drawingStyle(drawing: FirstScreenDrawing): DrawingStyle {
  const classes = new Set(drawing.classes);
  const used = new Set(Object.keys(drawing.textByFamily));
  const styleRules = drawing.rules
    .filter((rule) => {
      if (rule.selector === undefined) return false;
      const named = [...rule.selector.matchAll(classNames)].map((match) => match[1] ?? '');
      return named.length === 0 || named.some((name) => classes.has(name));
    })
    .map((rule) => rule.text);
  const faces = drawing.rules.filter((rule) => rule.fontFamily !== undefined && used.has(rule.fontFamily));
  return {
    styleRules,
    fontFaces: faces.map((rule) => rule.text),
    fonts: faces.map((rule) => ({ family: rule.fontFamily ?? '', source: rule.fontSource ?? '' })),
  };
}

// JSON inside an inline script, which no text of it can end.
const inlineJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

// The longest the browser itself hides a text whose font is on its way.
const fontWaitMs = 3000;

// expo-font keeps its font faces in this style element and counts a family found there as loaded:
// the app's first views then draw their text and icons at once, and it adds no second face.
const expoFontsStyleId = 'expo-generated-fonts';

const hiddenClass = 'instance-selected';

/** What the page's first script loads: the app's scripts, the drawing's faces and the app's fonts. */
export interface FirstScreenLoads {
  /** The app's scripts, in order. */
  sources: readonly string[];
  /** The drawing's own faces, a few kilobytes in all, given with the page. */
  drawingFonts: readonly DrawingFont[];
  /** The faces of the app's first views, whose text the drawing shows. */
  appFonts: readonly DrawingFont[];
  /** The other fonts of the first script, to preload once those faces are in. */
  fontPreloads: readonly string[];
}

/**
 * The app's scripts, fetched at once, and run once they are in and the drawing's text is painted. The
 * drawing is drawn in faces of its own given with the page, so its text paints with the page; the
 * app's fonts, some hundred kilobytes, are asked for once the scripts are in: fetched beside them they
 * would take half the bandwidth that the scripts need, and they still come while the scripts run. The
 * app shows its first views once they are in (`firstScreenFontsLoadedAttribute`). Where the drawing is
 * hidden, or once its "Continue" has been tapped, the scripts run as soon as they are in. A script
 * that cannot be fetched takes the drawing away: it would otherwise stand for an app that never comes.
 *
 * The app's fonts are added as font faces of the page itself: expo-font moves its style element when
 * it loads a font, which makes the browser build that element's faces anew, unloaded, and the text
 * drawn in them would blink out for a frame. Faces of the page come after those of style sheets and
 * win.
 */
function pageStarter({ sources, drawingFonts, appFonts, fontPreloads }: FirstScreenLoads): string {
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  const starter = `<script>
  (function () {
    var root = document.documentElement;
    var started = false;
    var dropDrawing = function () {
      ${inlineJson([firstScreenSnapshotId, firstScreenSnapshotStyleId])}.forEach(function (id) {
        var element = document.getElementById(id);
        if (element) element.remove();
      });
    };
    var wanted = false;
    var fetched = false;
    var run = function () {
      if (started || !wanted || !fetched) return;
      started = true;
      ${inlineJson(sources)}.forEach(function (source) {
        var script = document.createElement('script');
        script.src = source;
        script.async = false;
        script.onerror = dropDrawing;
        document.body.appendChild(script);
      });
    };
    var start = function () {
      wanted = true;
      run();
    };
    // The faces of the app's first views come first, and the other fonts of its first script after
    // them: asked for together, they would share the bandwidth that the first views wait for.
    var fontsIn = function () {
      root.setAttribute(${inlineJson(firstScreenFontsLoadedAttribute)}, '');
      ${inlineJson(fontPreloads)}.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'font';
        link.type = 'font/woff2';
        link.crossOrigin = 'anonymous';
        link.href = href;
        document.head.appendChild(link);
      });
    };
    var loadAppFonts = function () {
      try {
        Promise.all(${inlineJson(appFonts)}.map(function (font) {
          var face = new FontFace(font.family, font.source);
          document.fonts.add(face);
          return face.load();
        })).then(fontsIn, fontsIn);
      } catch (error) {
        fontsIn();
      }
    };
    // The fonts are asked for before the scripts run: their first long task would hold back the
    // request until it ends.
    var fetching = ${inlineJson(sources.length)};
    var scriptFetched = function () {
      fetching -= 1;
      if (fetching !== 0) return;
      loadAppFonts();
      fetched = true;
      run();
    };
    // Each script is asked for by a link of the starter's own, heard from its start, which takes the
    // page's preloaded response: the page's own link may have loaded before this script runs.
    ${inlineJson(sources)}.forEach(function (source) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = source;
      link.addEventListener('load', scriptFetched);
      link.addEventListener('error', scriptFetched);
      document.head.appendChild(link);
    });
    var loads;
    try {
      loads = ${inlineJson(drawingFonts)}.map(function (font) {
        var face = new FontFace(font.family, font.source);
        document.fonts.add(face);
        return face.load();
      });
    } catch (error) {
      // A browser without font faces for scripts draws the drawing's text in its own font.
      return start();
    }
    if (root.classList.contains(${inlineJson(hiddenClass)})) return start();
    // A tap kept on the drawing's "Continue" wants the app now.
    var tapped = ${inlineJson(firstScreenContinueTappedAttribute)};
    if (root.hasAttribute(tapped)) return start();
    new MutationObserver(function (changes, observer) {
      if (!root.hasAttribute(tapped)) return;
      observer.disconnect();
      start();
    }).observe(root, { attributes: true, attributeFilter: [tapped] });
    setTimeout(start, ${fontWaitMs});
    // The scripts' first long task waits for the frame that paints the drawing's text.
    var afterPaint = function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    };
    Promise.all(loads).then(afterPaint, afterPaint);
  })();
  </script>`;
  return [...preloads, starter].join('\n  ');
}

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/**
 * index.html with the drawing in front of the app's root. Its "Continue" keeps a tap, which the app's
 * own page acts on once it is there; nothing else of it takes input or the keyboard's focus, and it
 * is hidden from assistive technology. The app removes it when it shows its own views. A learner who
 * has chosen an instance starts on another page, so their browser hides it before painting: drawn,
 * the region page would flash before their own.
 */
export function withFirstScreenSnapshot(
  html: string,
  drawing: FirstScreenDrawing,
  drawingFonts: readonly DrawingFont[],
): string {
  const { styleRules, fontFaces, fonts } = drawingStyle(drawing);
  if ([...styleRules, ...fontFaces].some((rule) => /<\/style/i.test(rule))) {
    throw new Error('A style rule of the first screen would end its style element');
  }
  const root = '<div id="root"></div>';
  const sources = [...html.matchAll(scriptTag)].map((match) => match[1] ?? '');
  if (!html.includes('</head>') || !html.includes(root) || sources.length === 0) {
    throw new Error('index.html lacks its </head>, its empty root or its deferred scripts');
  }
  const storageKey = inlineJson(webStorageKeyOf(selectedInstanceKey));
  const head = [
    // The font faces stay when the drawing goes: the app's own text is drawn in them.
    `<style id="${expoFontsStyleId}">${fontFaces.join('\n')}</style>`,
    `<style id="${firstScreenSnapshotStyleId}">${styleRules.join('\n')}
#${firstScreenSnapshotId} { position: fixed; inset: 0; display: flex; pointer-events: none; }
#${firstScreenSnapshotId} [${firstScreenContinueAttribute}] { pointer-events: auto; cursor: pointer; }
.${hiddenClass} #${firstScreenSnapshotId} { display: none; }</style>`,
    // Storage may be refused to the page; the drawing then stays, as the app starts afresh.
    `<script>try { if (localStorage.getItem(${storageKey}) !== null) document.documentElement.classList.add(${inlineJson(hiddenClass)}); } catch (error) {}</script>`,
    // A tap on the drawing's "Continue" is kept on the document for the app's own page.
    `<script>document.addEventListener('click', function (event) { var target = event.target; if (target instanceof Element && target.closest(${inlineJson(`#${firstScreenSnapshotId} [${firstScreenContinueAttribute}]`)})) document.documentElement.setAttribute(${inlineJson(firstScreenContinueTappedAttribute)}, ''); }, true);</script>`,
  ].join('\n  ');
  const snapshot = `<div id="${firstScreenSnapshotId}" aria-hidden="true">${drawing.markup}</div>`;
  // The page asks for its fonts once the scripts are in.
  const fontPreloads = [...html.matchAll(fontPreloadLinks)]
    .map((match) => match[1] ?? '')
    .filter((href) => !fonts.some((font) => font.source.includes(href)));
  const loads = { sources, drawingFonts, appFonts: fonts, fontPreloads };
  let scriptsPlaced = false;
  // Replaced through functions: "$&" and the like in the drawing are text, not patterns.
  return html
    .replace(fontPreloadLinks, '')
    .replace('</head>', () => `  ${head}\n  </head>`)
    .replace(root, () => `${snapshot}\n    ${root}`)
    .replace(scriptTag, () => {
      if (scriptsPlaced) return '';
      scriptsPlaced = true;
      return pageStarter(loads);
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
  const browser = await chromium.launch({ executablePath });
  let drawing: FirstScreenDrawing;
  try {
    const web = await serveStatic(outputDir);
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
      await web.close();
    }
  } finally {
    await browser.close();
  }
  const drawingFonts = await drawingFontsOf(outputDir, drawing);
  fs.writeFileSync(index, withFirstScreenSnapshot(fs.readFileSync(index, 'utf8'), drawing, drawingFonts));
}

/** The export's file at a font face's source, `url("/assets/...")`. */
function fontFileOf(outputDir: string, source: string): string {
  const address = /^url\("?(\/[^")]+)"?\)$/.exec(source.trim())?.[1];
  if (address === undefined)
    throw new Error(`A font face of the first screen has no address of the export: ${source}`);
  const file = path.resolve(outputDir, `.${decodeURI(address)}`);
  if (!file.startsWith(path.resolve(outputDir) + path.sep))
    throw new Error(`A font face of the first screen lies outside the export: ${source}`);
  return file;
}

/**
 * The drawing's own faces: for each family of its text, the glyphs of that text cut from the family's
 * font, given with the page.
 */
async function drawingFontsOf(outputDir: string, drawing: FirstScreenDrawing): Promise<DrawingFont[]> {
  return Promise.all(
    drawingStyle(drawing).fonts.map(async ({ family, source }) => {
      const font = fs.readFileSync(fontFileOf(outputDir, source));
      const subset = await woff2SubsetOf(font, drawing.textByFamily[family] ?? '');
      return {
        family: drawingFamilyOf(family),
        source: `url(data:font/woff2;base64,${subset.toString('base64')})`,
      };
    }),
  );
}
