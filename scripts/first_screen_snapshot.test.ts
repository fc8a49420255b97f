/*
 * Checks the string-to-string half of the first-screen drawing: `drawingStyle`, which picks the
 * rules and fonts a drawing needs, and `withFirstScreenSnapshot`, which writes them into an
 * index.html. No browser or file is involved, so the inline scripts are compared as text and are
 * not run. The tests share one page, one drawing and one list of drawing fonts; those that need a
 * variant build a changed copy. The expectations depend on exact wording, so renaming a variable
 * inside the generated starter breaks them.
 */
import { drawingStyle, type FirstScreenDrawing, withFirstScreenSnapshot } from './first_screen_snapshot';

/**
 * Tags are found by exact patterns, so attribute order and the `font/woff2` type matter here, even
 * on the .ttf link. One preload is the source of a face the drawing uses and the other is not,
 * which lets the tests tell the two groups apart.
 */
const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123.js" defer></script>
  <link rel="preload" href="/sans.ttf" as="font" type="font/woff2" crossorigin>
  <link rel="preload" href="/sans-bold.woff2" as="font" type="font/woff2" crossorigin>
</body>
</html>`;

/**
 * The rules cover both outcomes of the selection. "Times New Roman" has text but no face, and
 * `material` has a face but no text, so neither yields a font.
 */
const drawing: FirstScreenDrawing = {
  markup: '<div class="css-view r-flex"><div dir="auto" class="css-text">Select your region</div></div>',
  classes: ['css-view', 'r-flex', 'css-text'],
  textByFamily: { 'Source Sans': 'Select your region', 'Times New Roman': 'Continue' },
  rules: [
    { selector: 'html', text: 'html { text-size-adjust: 100%; }' },
    { selector: '[stylesheet-group="0"]', text: '[stylesheet-group="0"] { }' },
    { selector: '.css-view', text: '.css-view { display: flex; }' },
    { selector: '.r-flex', text: '.r-flex { flex: 1 1 0%; }' },
    { selector: '.r-flex > *, .r-other', text: '.r-flex > *, .r-other { pointer-events: auto; }' },
    { selector: '.r-later', text: '.r-later { margin: 8px; }' },
    {
      selector: '[data-expoimage] .cross-dissolve',
      text: '[data-expoimage] .cross-dissolve { opacity: 0; }',
    },
    {
      fontFamily: 'material',
      fontSource: 'url("/icons.ttf")',
      text: '@font-face { font-family: material; src: url("/icons.ttf"); }',
    },
    {
      fontFamily: 'Source Sans',
      fontSource: 'url("/sans.ttf")',
      text: '@font-face { font-family: "Source Sans"; src: url("/sans.ttf"); }',
    },
  ],
};

// The drawing's own face, cut from the page's.
const drawingFonts = [{ family: 'first-screen-Source Sans', source: 'url(data:font/woff2;base64,d09GMg==)' }];

const headOf = (html: string): string => html.slice(0, html.indexOf('</head>'));

describe('the drawing of the first screen', () => {
  it('keeps the reset, the rules of classes the markup uses and the font faces of its text', () => {
    // A selector without a class name is kept, as `[stylesheet-group="0"]` is. One used class is
    // enough: `.r-flex > *, .r-other` stays although `r-other` is not in the markup, while
    // `.r-later` and `.cross-dissolve` drop out.
    expect(drawingStyle(drawing)).toEqual({
      styleRules: [
        'html { text-size-adjust: 100%; }',
        '[stylesheet-group="0"] { }',
        '.css-view { display: flex; }',
        '.r-flex { flex: 1 1 0%; }',
        '.r-flex > *, .r-other { pointer-events: auto; }',
      ],
      fontFaces: ['@font-face { font-family: "Source Sans"; src: url("/sans.ttf"); }'],
      fonts: [{ family: 'Source Sans', source: 'url("/sans.ttf")' }],
    });
  });

  it('puts the drawing before the root, hidden from assistive technology, and hides it for a learner with a chosen instance', () => {
    const html = withFirstScreenSnapshot(exported, drawing, drawingFonts);
    const snapshot = html.indexOf('<div id="first-screen-snapshot" aria-hidden="true">');
    // If the snapshot were absent, `indexOf` would give -1 and this comparison would fail.
    expect(snapshot).toBeGreaterThan(html.indexOf('<body>'));
    expect(html.indexOf(drawing.markup)).toBeGreaterThan(snapshot);
    expect(html.indexOf('<div id="root"></div>')).toBeGreaterThan(html.indexOf(drawing.markup));
    const head = headOf(html);
    // The style rules leave with the drawing; the font faces stay where expo-font looks for them.
    const styles = head.slice(head.indexOf('<style id="first-screen-snapshot-style">'));
    expect(styles).toContain('.css-view { display: flex; }');
    expect(styles).not.toContain('@font-face');
    expect(styles).toContain(
      '#first-screen-snapshot { position: fixed; inset: 0; display: flex; pointer-events: none; }',
    );
    expect(styles).toContain('.instance-selected #first-screen-snapshot { display: none; }');
    // Its "Continue" alone takes a tap, which is kept on the document for the app.
    expect(styles).toContain(
      '#first-screen-snapshot [data-first-screen-continue] { pointer-events: auto; cursor: pointer; }',
    );
    expect(head).toContain(
      `target.closest("#first-screen-snapshot [data-first-screen-continue]")) document.documentElement.setAttribute("data-first-screen-continue-tapped", '')`,
    );
    expect(head).toContain('<style id="expo-generated-fonts">@font-face { font-family: "Source Sans";');
    expect(head).not.toContain('.r-later');
    // The doubled escaping comes from two layers: this literal stands for two backslashes in the
    // page, which the page's script reads as one in the storage key.
    expect(head).toContain('localStorage.getItem("learner\\\\instance")');
  });

  it("fetches the scripts at once, runs them once the drawing's faces are in, or after a bound, and asks for the app's fonts once the scripts are in", () => {
    const html = withFirstScreenSnapshot(exported, drawing, drawingFonts);
    expect(html).not.toContain('defer></script>');
    expect(html).toContain('<link rel="preload" href="/_expo/static/js/web/index-0123.js" as="script">');
    expect(html).toContain('["/_expo/static/js/web/index-0123.js"].forEach');
    // The drawing's own face comes with the page and is loaded at once.
    expect(html).toContain(
      'loads = [{"family":"first-screen-Source Sans","source":"url(data:font/woff2;base64,d09GMg==)"}].map',
    );
    // The app's fonts wait for the scripts: their preloads leave the page for the starter.
    expect(html).not.toContain('as="font"');
    const afterScripts = html.slice(html.indexOf('var loadAppFonts'), html.indexOf('var scripts ='));
    // The closing bracket right after the single entry also proves that no other family is loaded
    // here.
    expect(afterScripts).toContain(
      'Promise.all([{"family":"Source Sans","source":"url(\\"/sans.ttf\\")"}].map',
    );
    // The same handler serves success and failure, so a font that cannot load does not keep the
    // app waiting for the signal.
    expect(afterScripts).toContain('.then(fontsIn, fontsIn)');
    // Once the faces of the first views are in, the app hears of it and the other fonts come.
    const fontsIn = html.slice(html.indexOf('var fontsIn'), html.indexOf('var loadAppFonts'));
    expect(fontsIn).toContain(`root.setAttribute("data-first-screen-fonts-loaded", '')`);
    // `/sans.ttf` is missing from this list because it is already loaded as a face; only preloads
    // that match no face's source remain.
    expect(fontsIn).toContain('["/sans-bold.woff2"].forEach');
    expect(html).toContain("link.addEventListener('load', scriptFetched)");
    expect(html).toContain('document.fonts.add(face)');
    // The bound only marks the start as wanted: the scripts still wait until they are fetched, and
    // a later call changes nothing once they have started.
    expect(html).toContain('setTimeout(start, 3000)');
    expect(html).toContain('script.onerror = dropDrawing');
    // A tap on "Continue" starts them at once.
    expect(html).toContain('attributeFilter: [tapped]');
    expect(html).toContain('var tapped = "data-first-screen-continue-tapped"');
  });

  it('writes the drawing as it is, patterns of a replacement and all', () => {
    // In a replacement string, `$'` would insert the text after the match, `$&` the match itself
    // and `$$` a single dollar.
    const tricky = { ...drawing, markup: "<div>$' $& $$</div>" };
    const html = withFirstScreenSnapshot(exported, tricky, drawingFonts);
    expect(html).toContain("<div>$' $& $$</div>");
    // An expanded `$'` would copy the rest of the page into the drawing, giving a second closing
    // tag.
    expect(html.match(/<\/html>/g)).toHaveLength(1);
  });

  it('keeps every text of its inline scripts inside them', () => {
    // The family must be both a key here and the family of a rule, or its face would be filtered
    // out before reaching the script.
    const sneaky = { ...drawing, textByFamily: { '</script><b>': 'x' } };
    sneaky.rules = [
      ...drawing.rules,
      { fontFamily: '</script><b>', fontSource: 'url(x)', text: '@font-face { font-family: x; }' },
    ];
    const html = withFirstScreenSnapshot(exported, sneaky, drawingFonts);
    // Only `<` is escaped, which is enough to keep a closing tag from forming; the script still
    // reads the original name.
    expect(html).toContain('[{"family":"\\u003c/script>\\u003cb>","source":"url(x)"}].map');
    expect(html).not.toContain('</script><b>');
  });

  // Each case removes one required part. Without `defer` the script tag no longer matches, so the
  // list of sources is empty.
  it.each([
    ['no root', exported.replace('<div id="root"></div>', '<main></main>')],
    ['no head', exported.replace('</head>', '')],
    ['no deferred script', exported.replace(' defer>', '>')],
  ])('refuses an index.html with %s', (_, html) => {
    expect(() => withFirstScreenSnapshot(html, drawing, drawingFonts)).toThrow(/index.html lacks/);
  });

  // Both rules have to survive the selection to be checked: `a` names no class, and "Source Sans"
  // has text. The upper-case tag shows that case is ignored.
  it.each([
    ['style rule', { selector: 'a', text: 'a { content: "</style>"; }' }],
    ['font face', { fontFamily: 'Source Sans', text: '@font-face { src: url("</STYLE>"); }' }],
  ])('refuses a %s that would end its style element', (_, rule) => {
    const hostile = { ...drawing, rules: [rule] };
    expect(() => withFirstScreenSnapshot(exported, hostile, drawingFonts)).toThrow(/end its style element/);
  });
});
