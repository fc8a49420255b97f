import { randomBytes } from 'node:crypto';

import type { SeedUser } from '../seed';
import type { Reply, Router } from '../router';
import { error, formFields } from '../router';
import type { ServerContext } from '../server_context';
import type { StandInServer } from '../stand_in_server';
import { escapeHtml, handlerCallScript, htmlPage } from './html_page';

/** The single-sign-on services a stand-in server can offer, one sign-in page each. */
export function ssoLoginPath(slug: string): string {
  return `/sso/${encodeURIComponent(slug)}/login`;
}

/**
 * Makes the server's settings offer single sign-on with one service per name (the demo keeps the
 * e-mail-and-password login unless a test or the demo asks for this).
 */
export function offerSingleSignOn(
  server: Pick<StandInServer, 'url' | 'seed'>,
  names: readonly string[],
): void {
  server.seed.settings.login_services = names.map((name, index) => ({
    name,
    url: `${server.url}${ssoLoginPath(`service-${index + 1}`)}`,
  }));
}

function html(body: string, status = 200): Reply {
  return htmlPage('Stand-in sign-on', body, status);
}

function signInPage(action: string, redirect: string, message?: string): Reply {
  return html(
    `<h1>Stand-in sign-on</h1>
<form method="post" action="${escapeHtml(action)}">
<input type="hidden" name="redirect" value="${escapeHtml(redirect)}">
<label>E-mail<input name="email" type="email" autocomplete="username" data-testid="sso-email"></label>
<label>Password<input name="password" type="password" autocomplete="current-password" data-testid="sso-password"></label>
${message ? `<p class="error" data-testid="sso-error">${escapeHtml(message)}</p>` : ''}
<button type="submit" data-testid="sso-submit">Sign in</button>
</form>`,
    message ? 401 : 200,
  );
}

/** The token page hands the token to the app by "authToken". */
function tokenPage(tokenJson: string): Reply {
  return html(`<p>Signed in. Returning to the app...</p>
<script>
${handlerCallScript('authToken', tokenJson)}
</script>`);
}

/**
 * The single-sign-on contract: a service's sign-in page, opened with `?redirect=<path on this
 * server>`, sends the learner on to that path (the token page) with a one-time code once the e-mail
 * and password are right; the token page issues the token and hands it to the app by "authToken".
 */
export function addSsoRoutes(router: Router, context: ServerContext): void {
  const codes = new Map<string, SeedUser>();

  router.get('/sso/:service/login', (request) =>
    signInPage(request.path, request.query.get('redirect') ?? ''),
  );

  router.post('/sso/:service/login', (request) => {
    const form = formFields(request);
    const redirect = form.get('redirect') ?? '';
    const user = context.auth.findUser(form.get('email'), form.get('password'));
    if (!user) return signInPage(request.path, redirect, 'Unknown e-mail or wrong password.');
    const code = randomBytes(12).toString('hex');
    codes.set(code, user);
    // The redirect is a path of this server: the learner never leaves for another host.
    const target = `${context.url()}/${redirect.replace(/^[/\\]+/, '')}`;
    return {
      status: 302,
      headers: {
        Location: `${target}${target.includes('?') ? '&' : '?'}code=${code}`,
        'Cache-Control': 'no-store',
      },
    };
  });

  router.get('/oauth2/auth/token-app', (request) => {
    const clientId = request.query.get('client_id');
    const client = context.seed.clients.find((c) => c.clientId === clientId);
    if (!client) return error(400, 'Unknown client');
    const code = request.query.get('code') ?? '';
    const user = codes.get(code);
    codes.delete(code);
    if (!user) return error(401, 'The sign-in has expired');
    return tokenPage(JSON.stringify(context.auth.issue({ clientId: client.clientId, user }, true)));
  });
}
