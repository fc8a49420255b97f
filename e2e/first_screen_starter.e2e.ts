import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../scripts/chromium_path';
import { type FirstScreenDrawing, withFirstScreenSnapshot } from '../scripts/first_screen_snapshot';

// The page's starter on its own, in a page of a server that holds the page back at will: the app's
// script marks the page when it runs, and the app's font does not exist.
const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <script src="/app.js" defer></script>
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

const drawing: FirstScreenDrawing = {
  markup: '<div data-first-screen-continue="">Continue</div>',
  classes: [],
  textByFamily: { Sans: 'Continue' },
  rules: [
    { fontFamily: 'Sans', fontSource: 'url("/sans.woff2")', text: '@font-face { font-family: Sans; }' },
  ],
};

const page = withFirstScreenSnapshot(exported, drawing, []);
const scriptPreload = '<link rel="preload" href="/app.js" as="script">';

let browser: Browser;
let server: http.Server;
let address: string;
let scriptServed: () => void;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath() });
  server = http.createServer((request, response) => {
    if (request.url === '/app.js') {
      response.writeHead(200, { 'Content-Type': 'text/javascript' });
      response.end('document.documentElement.setAttribute("data-app-ran", "");');
      response.on('finish', () => scriptServed());
    } else if (request.url === '/') {
      // The page up to and with its script's preload; the rest once the script has been fetched,
      // so that the preload has loaded before the starter runs.
      const cut = page.indexOf(scriptPreload) + scriptPreload.length;
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.write(page.slice(0, cut));
      new Promise<void>((resolve) => (scriptServed = resolve))
        .then(() => new Promise((resolve) => setTimeout(resolve, 300)))
        .then(
          () => response.end(page.slice(cut)),
          () => undefined,
        );
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  address = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await browser.close();
  await new Promise((resolve) => server.close(resolve));
});

it("runs the app's script whose preload loaded before the starter, and tells the app when its fonts have failed", async () => {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    await tab.goto(address, { waitUntil: 'commit' });
    const marked = (name: string) =>
      tab.waitForFunction((attribute) => document.documentElement.hasAttribute(attribute), name, {
        timeout: 10_000,
      });
    await marked('data-app-ran');
    await marked('data-first-screen-fonts-loaded');
  } finally {
    await context.close();
  }
});
