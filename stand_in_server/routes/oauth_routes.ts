/*
 * Authenticates the client first and only then looks at the grant type, which decides whose token
 * context.auth.issue creates. The learner grants pass true as its second argument, the client
 * grant false. Switches in context.faults can make a refresh fail or have the old access token
 * revoked, so clients can be tested against both.
 */
import { error, formFields, json, type Router } from '../router';
import type { ServerContext } from '../server_context';

/** POST /oauth2/token with the grants "password", "client_credentials" and "refresh_token". */
export function addOauthRoutes(router: Router, context: ServerContext): void {
  router.post('/oauth2/token', (request) => {
    const form = formFields(request);
    if (!context.auth.checkClient(form.get('client_id'), form.get('client_secret'))) {
      return json({ error: 'invalid_client', message: 'Client authentication failed' }, 401);
    }
    const clientId = form.get('client_id') ?? '';
    switch (form.get('grant_type')) {
      case 'password': {
        const user = context.auth.findUser(form.get('username'), form.get('password'));
        if (!user)
          return json({ error: 'invalid_grant', message: 'The user credentials were incorrect.' }, 400);
        return json(context.auth.issue({ clientId, user }, true));
      }
      case 'client_credentials':
        // The grant has no user, so a route wrapped in asLearner answers it with 403.
        return json(context.auth.issue({ clientId, user: null }, false));
      case 'refresh_token': {
        const refreshToken = form.get('refresh_token') ?? '';
        // Checked before redeeming, so a refresh token refused here never reaches
        // redeemRefreshToken.
        if (context.faults.allRefreshTokensExpired || context.faults.expiredRefreshTokens.has(refreshToken)) {
          return json({ error: 'invalid_grant', message: 'The refresh token is invalid.' }, 401);
        }
        const grant = context.auth.redeemRefreshToken(refreshToken, {
          revokeAccessToken: context.faults.revokeOnRenewal,
        });
        if (!grant) return json({ error: 'invalid_grant', message: 'The refresh token is invalid.' }, 401);
        return json(context.auth.issue(grant, true));
      }
      default:
        return error(400, 'unsupported_grant_type');
    }
  });
}
