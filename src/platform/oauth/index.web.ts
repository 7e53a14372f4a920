import type { OAuthClient } from './types';

export {
  OAuthError,
  type AuthorizationRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OAuthClient,
  type ServiceConfiguration,
} from './types';

const REDIRECT_PATH = '/oauthredirect';

// The session library (expo-auth-session with its PKCE crypto, and the browser module) is
// fetched when a sign-in or sign-out starts: the sign-in screen draws without it.
const session = () => import('./authSession');
const browser = () => import('expo-web-browser');

/**
 * The sign-in and sign-out run in a popup that returns to /oauthredirect on the app's own
 * origin. The web build serves a small page there (public/oauthredirect.html) that hands the
 * popup's address back to the opener without starting the app. Where a host serves the app at
 * that address instead, this does the same, called first thing at start, before the router can
 * rewrite the address; the opener then closes the popup. At any other address no session can be
 * completed (the library compares the address with the redirect it opened), so the answer is a
 * plain false at once and nothing is fetched. Resolves true when this window is such a popup,
 * which then has nothing else to do.
 */
export function completeAuthRedirect(): boolean | Promise<boolean> {
  if (window.location.pathname !== REDIRECT_PATH) return false;
  return browser().then(
    (WebBrowser) => {
      try {
        return WebBrowser.maybeCompleteAuthSession().type === 'success';
      } catch (error) {
        // The window that opened the popup is gone: this window becomes an ordinary app window.
        console.warn('Sign-in redirect had no window to return to:', error);
        return false;
      }
    },
    () => false,
  );
}

export const oauthClient: OAuthClient = {
  redirectUri: () => `${window.location.origin}${REDIRECT_PATH}`,
  authorizeAndExchangeCode: async (request) => (await session()).authorizeAndExchangeCode(request),
  endSession: async (request) => (await session()).endSession(request),
};
