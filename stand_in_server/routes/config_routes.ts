import { json, type Router } from '../router';
import { bareOrBearerGrant, bearerGrant, isReply, type ServerContext } from '../server_context';

/** The server-driven configuration: settings, appearance and translations. */
export function addConfigRoutes(router: Router, context: ServerContext): void {
  // Signed out, the app asks with the bare anonymous token; signed in, with "Bearer " and the learner's.
  router.get('/api/v2/settings', (request) => {
    const grant = bareOrBearerGrant(context, request);
    return isReply(grant) ? grant : json({ data: context.seed.settings });
  });

  router.get('/api/v2/appearance', (request) => {
    const grant = bearerGrant(context, request);
    if (isReply(grant)) return grant;
    const { logo, colors } = context.seed.appearance;
    const logoUrl = logo.startsWith('/') ? `${context.url()}${logo}` : logo;
    return json({ data: { logo: logoUrl, colors } });
  });

  router.get('/api/v2/translations', (request) => {
    const grant = bearerGrant(context, request);
    return isReply(grant) ? grant : json({ data: context.seed.translations });
  });
}
