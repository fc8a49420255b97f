import React, { useMemo } from 'react';

import { popPage } from '@/app/navigator';
import { AuthCubit } from '@/components/auth/auth_cubit';
import { useCubit } from '@/components/cubit_provider';
import { InstanceCubit } from '@/components/instance/instance_cubit';
import type { Instance } from '@/models/items/instance/instance';
import type { LoginService } from '@/models/items/settings/settings';
import { Token } from '@/models/items/auth/token';
import type { WebViewHandler } from '@/platform/web_view/in_app_web_view';
import { logger } from '@/utils/logger';
import { isSameOrigin } from '@/utils/urls/server_origin';
import { webPageViewOptions } from '@/ui/widgets/other/web_page_view_options';
import { WebViewPage, type WebViewPageProps } from '@/ui/widgets/other/web_view_page';

/** The service's page with a redirect to the instance's token page, joined as it is, without encoding. */
export function ssoLoginUrl(service: LoginService, clientId: string): string {
  return `${service.url}?redirect=oauth2/auth/token-app?client_id=${clientId}`;
}

/**
 * The "authToken" handler: the token page hands over the token as JSON text. It is taken only from a
 * page of the selected instance's origin (never an opaque one), and only with an access token; anything else is ignored
 * and the page stays open. Returns whether a token was taken.
 */
export function takeSsoToken(
  args: readonly unknown[],
  pageUrl: string,
  instance: Instance | undefined,
  onToken: (token: Token) => void,
): boolean {
  if (!instance || !isSameOrigin(pageUrl, instance.url)) {
    logger.warning('A token from a page of another server was ignored');
    return false;
  }
  const [text] = args;
  if (typeof text !== 'string') {
    logger.warning('The token page sent no text');
    return false;
  }
  let token: Token;
  try {
    token = Token.fromJsonString(text).usable();
  } catch {
    // The parser's message would quote the page's text, which may hold a token: it is not logged.
    logger.warning('The token page sent no token with an access token');
    return false;
  }
  onToken(token);
  return true;
}

export interface SsoLoginPageProps {
  loginService: LoginService;
}

/** A single-sign-on service in the in-app web view; the token page hands the token back by "authToken". */
export function SsoLoginPage({ loginService }: SsoLoginPageProps): React.JSX.Element {
  const authCubit = useCubit(AuthCubit);
  const instanceCubit = useCubit(InstanceCubit);

  // Built once per page: each push starts a new view with a cleared cache.
  const options = useMemo<WebViewPageProps['options']>(() => {
    const instance = instanceCubit.instance;
    const authToken: WebViewHandler = (args, caller) => {
      const taken = takeSsoToken(args, caller.url, instance, (token) => authCubit.setToken(token));
      if (taken) popPage();
    };
    return {
      ...webPageViewOptions(),
      source: { uri: ssoLoginUrl(loginService, instance?.clientId ?? '') },
      handlers: { authToken },
    };
  }, [authCubit, instanceCubit, loginService]);

  return <WebViewPage options={options} testID="sso-login-page" webViewTestID="sso-web-view" />;
}
