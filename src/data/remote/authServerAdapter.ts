import { toast } from '@/platform/toast';
import { ColorEnum, ColorsMap, SignalColors } from '@/theme/palette';
import { DataFailure, textOf } from './DataFailure';
import type { ErrorHandler } from './RemoteAdapter';
import { accessTokenForRequest } from './session';

export const OFFLINE_TOAST = 'Network is not available. Application works offline.';
export const CONNECTION_TOAST = 'Connection error. Please enable your Internet connection';
/** A 403: the portal is reachable and refuses this account, so the network is not to blame. */
export const NO_ACCESS_TOAST = 'Ваш обліковий запис не має доступу до цього розділу';
export const RED_ACCENT = SignalColors.redAccent;

export type TokenSource = () => Promise<string | undefined>;

/**
 * The headers of every portal request: JSON and the bearer token, renewed first when it has
 * expired. Without a token the request is not sent: the user is signed out.
 */
export function authHeaders(
  token: TokenSource = accessTokenForRequest,
): () => Promise<Readonly<Record<string, string>>> {
  return async () => {
    let value: string | undefined;
    try {
      value = await token();
    } catch (error) {
      throw new DataFailure('signedOut', textOf(error));
    }
    if (value === undefined || value === '') {
      throw new DataFailure('signedOut', 'No access token stored');
    }
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${value}` };
  };
}

/** Shows the user what happened, then ends quietly for 404 and no connection. */
export const authErrorHandler: ErrorHandler = (failure) => {
  if (failure.kind === 'offline') {
    toast.show(OFFLINE_TOAST, ColorsMap.names[ColorEnum.Primary]);
    console.log(failure.errorText);
  } else {
    toast.show(failure.status === 403 ? NO_ACCESS_TOAST : CONNECTION_TOAST, RED_ACCENT);
  }
  if (failure.kind === 'offline' || failure.status === 404) return;
  throw failure;
};
