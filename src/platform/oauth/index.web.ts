import * as WebBrowser from 'expo-web-browser';

import { createOAuthClient } from './authSession';

export {
  OAuthError,
  type AuthorizationRequest,
  type AuthorizationTokenResponse,
  type EndSessionRequest,
  type OAuthClient,
  type ServiceConfiguration,
} from './types';

/**
 * The sign-in and sign-out run in a popup that returns to /oauthredirect on the app's own
 * origin. The web build serves a small page there (public/oauthredirect.html) that hands the
 * popup's address back to the opener without starting the app. Where a host serves the app at
 * that address instead, this does the same, called first thing at start, before the router can
 * rewrite the address; the opener then closes the popup. In the main window it finds no session
 * in progress and does nothing. (Not left to this module's load: the production bundle
 * evaluates a module only when it is first used.)
 * True when this window is such a popup, which then has nothing else to do.
 */
export function completeAuthRedirect(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch (error) {
    // The window that opened the popup is gone: this window becomes an ordinary app window.
    console.warn('Sign-in redirect had no window to return to:', error);
    return false;
  }
}

export const oauthClient = createOAuthClient(() => `${window.location.origin}/oauthredirect`);
