import {
  type FirstScreenDrawing,
  fontFamilies,
  usedRules,
  withFirstScreenSnapshot,
} from './first_screen_snapshot';

const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <style id="expo-reset">#root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123.js" defer></script>
</body>
</html>`;

const drawing: FirstScreenDrawing = {
  markup: '<div class="css-view r-flex"><div dir="auto" class="css-text">Select your region</div></div>',
  classes: ['css-view', 'r-flex', 'css-text'],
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
    { fontFace: true, text: '@font-face { font-family: material; src: url("/icons.ttf"); }' },
    { fontFace: true, text: '@font-face { font-family: "Source Sans"; src: url("/sans.ttf"); }' },
    { text: '@media (min-width: 10px) { .r-flex { color: red; } }' },
  ],
};

describe('the drawing of the first screen', () => {
  it('keeps the reset, the font faces and the rules of classes the markup uses', () => {
    expect(usedRules(drawing)).toEqual([
      'html { text-size-adjust: 100%; }',
      '[stylesheet-group="0"] { }',
      '.css-view { display: flex; }',
      '.r-flex { flex: 1 1 0%; }',
      '.r-flex > *, .r-other { pointer-events: auto; }',
      '@font-face { font-family: material; src: url("/icons.ttf"); }',
      '@font-face { font-family: "Source Sans"; src: url("/sans.ttf"); }',
    ]);
    expect(fontFamilies(usedRules(drawing))).toEqual(['material', 'Source Sans']);
  });

  it('puts the drawing before the root, inert, and hides it for a learner with a chosen instance', () => {
    const html = withFirstScreenSnapshot(exported, drawing);
    const snapshot = html.indexOf('<div id="first-screen-snapshot" inert aria-hidden="true"');
    expect(snapshot).toBeGreaterThan(html.indexOf('<body>'));
    expect(html.indexOf(drawing.markup)).toBeGreaterThan(snapshot);
    expect(html.indexOf('<div id="root"></div>')).toBeGreaterThan(html.indexOf(drawing.markup));
    const head = html.slice(0, html.indexOf('</head>'));
    // The style rules leave with the drawing; the font faces stay.
    const styles = head.slice(head.indexOf('<style id="first-screen-snapshot-style">'));
    expect(styles).toContain('.css-view { display: flex; }');
    expect(styles).not.toContain('@font-face');
    expect(head).toContain('<style>@font-face { font-family: material;');
    expect(head).not.toContain('.r-later');
    expect(head).toContain('localStorage.getItem("learner\\\\instance")');
    expect(head).toContain(
      '#first-screen-snapshot { position: fixed; inset: 0; display: flex; pointer-events: none; }',
    );
    expect(head).toContain('.instance-selected #first-screen-snapshot { display: none; }');
  });

  it('fetches the scripts at once and runs them once the fonts are in, or after a bound', () => {
    const html = withFirstScreenSnapshot(exported, drawing);
    expect(html).not.toContain('defer></script>');
    expect(html).toContain('<link rel="preload" href="/_expo/static/js/web/index-0123.js" as="script">');
    expect(html).toContain('["/_expo/static/js/web/index-0123.js"].forEach');
    expect(html).toContain('["material","Source Sans"].map');
    expect(html).toContain('setTimeout(start, 3000)');
  });

  it.each([
    ['no root', exported.replace('<div id="root"></div>', '<main></main>')],
    ['no head', exported.replace('</head>', '')],
    ['no deferred script', exported.replace(' defer>', '>')],
  ])('refuses an index.html with %s', (_, html) => {
    expect(() => withFirstScreenSnapshot(html, drawing)).toThrow(/index.html lacks/);
  });

  it('refuses a rule that would end its style element', () => {
    const hostile = { ...drawing, rules: [{ selector: 'a', text: 'a { content: "</style>"; }' }] };
    expect(() => withFirstScreenSnapshot(exported, hostile)).toThrow(/end its style element/);
  });
});
