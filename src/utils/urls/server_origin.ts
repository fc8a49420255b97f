/**
 * Whether `url` lies on the selected server: the same scheme, host and port as `baseUrl`. A relative
 * address is taken against `baseUrl`, as a request would be. The learner's credentials go only where
 * this holds, so a look-alike host (`https://lms.example.com.evil.net`) does not pass.
 *
 * The address is parsed here rather than with the platform's `URL`, whose React Native version reads
 * hosts loosely. Anything ambiguous (user info, backslashes, spaces or control characters in the
 * authority) counts as another server: the answer errs towards sending no credentials.
 */
export function liesOnServer(url: string, baseUrl: string): boolean {
  const server = parseAbsolute(baseUrl);
  if (!server) return false;
  const target = schemePattern.test(url.trim()) ? parseAbsolute(url) : parseRelative(url, server);
  return (
    target !== null &&
    target.scheme === server.scheme &&
    target.host === server.host &&
    target.port === server.port
  );
}

/**
 * Whether the page at `pageUrl` is of the origin of `openedUrl`: the same scheme, host and port, both
 * given as absolute addresses. Unlike a request's address, a page's is never taken as relative: an
 * opaque origin ("null" of a data: or sandboxed page, "about:blank") is of no origin at all.
 */
export function isSameOrigin(pageUrl: string, openedUrl: string): boolean {
  return schemePattern.test(pageUrl.trim()) && liesOnServer(pageUrl, openedUrl);
}

interface Origin {
  scheme: string;
  host: string;
  port: string;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };
const schemePattern = /^([a-zA-Z][a-zA-Z\d+.-]*):/;

function parseAbsolute(text: string): Origin | null {
  const match = schemePattern.exec(text.trim());
  if (!match?.[1]) return null;
  const scheme = match[1].toLowerCase();
  const rest = text.trim().slice(match[0].length);
  if (!rest.startsWith('//')) return null;
  return parseAuthority(scheme, rest.slice(2));
}

function parseRelative(text: string, server: Origin): Origin | null {
  const trimmed = text.trim();
  // Two slashes (or backslashes, which browsers read as slashes) start another authority.
  if (/^[/\\]{2}/.test(trimmed)) return parseAuthority(server.scheme, trimmed.replace(/^[/\\]{2}/, ''));
  if (trimmed.startsWith('/\\') || trimmed.startsWith('\\')) return null;
  return server;
}

function parseAuthority(scheme: string, rest: string): Origin | null {
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  if (authority === '' || /[@\\\s\u0000-\u001f\u007f]/.test(authority)) return null;
  const hostPort = /^(\[[^\]]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!hostPort?.[1]) return null;
  const port = hostPort[2] ? hostPort[2].replace(/^0+(?=\d)/, '') : (defaultPorts[scheme] ?? '');
  return { scheme, host: hostPort[1].toLowerCase(), port };
}
