import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { Parser } from 'htmlparser2';

/** The export's headers for its pages, written by the build beside index.html. */
export const securityHeadersFile = 'security_headers.json';

/** What every answer of the app's origin and of the package origin carries. */
export const commonSecurityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

export interface AppSecuritySettings {
  /** The origins the app talks to: its instances and the hosts of its build settings. */
  readonly servers: readonly string[];
  /** Where packages play; none for a build that plays none. */
  readonly packageOrigin?: string;
}

/**
 * The exact text of every inline script of `html`, in order: what the browser hashes. A script that a
 * policy cannot allow by a hash (an event handler attribute, a "javascript:" address) fails the build,
 * as the browser would refuse it.
 */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  let start = -1;
  const parser = new Parser(
    {
      onopentag(name, attributes) {
        for (const [attribute, value] of Object.entries(attributes)) {
          if (/^on/i.test(attribute) || /^\s*javascript:/i.test(value)) {
            throw new Error(`index.html has a script in the attribute ${attribute} of <${name}>`);
          }
        }
        if (name === 'script') start = attributes.src === undefined ? parser.endIndex + 1 : -1;
      },
      onclosetag(name) {
        if (name === 'script' && start >= 0) scripts.push(html.slice(start, parser.startIndex));
        if (name === 'script') start = -1;
      },
    },
    { lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return scripts;
}

/** The policy's source for a script of exactly this text. */
export function scriptHash(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

function origins(urls: readonly string[]): string[] {
  const found = new Set<string>();
  for (const url of urls) {
    try {
      const { origin, protocol } = new URL(url);
      if (protocol === 'http:' || protocol === 'https:') found.add(origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...found];
}

/** The directive that allows the app's scripts and, by their hashes, the inline scripts of `html`. */
function scriptSources(html: string): [string, ...string[]] {
  return ['script-src', "'self'", ...new Set(inlineScripts(html).map(scriptHash))];
}

/**
 * The app page's policy. Scripts come only from the app's origin, and inline ones only as the export
 * wrote them; connections go to the app, its instances and its configured hosts. Images and media
 * may come from any https site and from the instances, and so may frames (content embeds, payment
 * and sign-in pages), besides the package origin and the app's own file addresses (blob:). The app
 * is framed by no one.
 */
export function appContentSecurityPolicy(html: string, settings: AppSecuritySettings): string {
  const servers = origins(settings.servers);
  // Where any https site is allowed, only the plain-http servers (the stand-ins) need naming.
  const plainServers = servers.filter((origin) => origin.startsWith('http:'));
  const packages = settings.packageOrigin === undefined ? [] : origins([settings.packageOrigin]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    scriptSources(html),
    // The view library writes its styles into style elements as it renders.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...plainServers],
    ['media-src', "'self'", 'data:', 'blob:', 'https:', ...plainServers],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...servers],
    ['frame-src', ...packages, 'https:', 'blob:', ...plainServers],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The headers of the app's page (index.html, which the server also answers unknown paths with). */
export function appPageHeaders(html: string, settings: AppSecuritySettings): Record<string, string> {
  return { 'Content-Security-Policy': appContentSecurityPolicy(html, settings), ...commonSecurityHeaders };
}

/**
 * Writes the headers of the app's page, with the hashes of the inline scripts of the export's
 * index.html as it stands now: run after every step that changes index.html.
 */
export function addSecurityHeaders(outputDir: string, settings: AppSecuritySettings): void {
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  writeHeaders(outputDir, appPageHeaders(html, settings));
}

/**
 * Hashes the inline scripts of the export's index.html anew in the headers the build wrote, for a
 * copy of the export whose index.html may have changed since; nothing for an export without them.
 */
export function rehashInlineScripts(outputDir: string): void {
  const headers = readSecurityHeaders(outputDir);
  const policy = headers?.['Content-Security-Policy'];
  if (!headers || policy === undefined) return;
  const html = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .map((directive) => (directive.startsWith('script-src ') ? scriptSources(html).join(' ') : directive));
  writeHeaders(outputDir, { ...headers, 'Content-Security-Policy': directives.join('; ') });
}

function writeHeaders(outputDir: string, headers: Record<string, string>): void {
  fs.writeFileSync(path.join(outputDir, securityHeadersFile), `${JSON.stringify(headers, null, 2)}\n`);
}

/** The headers of the export's pages, when the build has written them. */
export function readSecurityHeaders(outputDir: string): Record<string, string> | null {
  const file = path.join(outputDir, securityHeadersFile);
  if (!fs.existsSync(file)) return null;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
}

/**
 * The headers of the package origin's host page: scripts of its own origin, frames of its own
 * origin (the package), its worker, and only the app as the page that frames it.
 */
export function packageHostHeaders(appOrigin: string): Record<string, string> {
  const policy = [
    "default-src 'none'",
    "script-src 'self'",
    "frame-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${appOrigin}`,
  ].join('; ');
  return { 'Content-Security-Policy': policy, ...commonSecurityHeaders };
}
