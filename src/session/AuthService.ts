import { StorageKeys, StorageService } from './StorageService';

export class NullValueError extends Error {
  override name = 'NullValueError';
  constructor(what: string) {
    super(`Null check operator used on a null value: ${what}`);
  }
}

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined) throw new NullValueError(what);
  return value;
}

/**
 * The session service. It keeps no fields: a user is signed in exactly when an access token is
 * stored. Role, profile and push-token operations are added by the modules that need them.
 */
export class AuthService {
  async checkSignIn(): Promise<boolean> {
    return (await StorageService.read(StorageKeys.TOKEN)) !== undefined;
  }

  setSignIn(token: string | null | undefined): Promise<void> {
    return this.setApiToken(token);
  }

  async setApiToken(token: string | null | undefined): Promise<void> {
    await StorageService.setValue(StorageKeys.TOKEN, required(token, 'access token'));
  }

  async setIdToken(token: string | null | undefined): Promise<void> {
    await StorageService.setValue(StorageKeys.ID_TOKEN, required(token, 'identity token'));
  }

  async setRefreshToken(token: string | null | undefined): Promise<void> {
    await StorageService.setValue(StorageKeys.REFRESH_TOKEN, required(token, 'refresh token'));
  }

  getApiToken(): Promise<string | undefined> {
    return StorageService.read(StorageKeys.TOKEN);
  }

  getIdToken(): Promise<string | undefined> {
    return StorageService.read(StorageKeys.ID_TOKEN);
  }

  getProfilePicture(): Promise<string | undefined> {
    return StorageService.read(StorageKeys.PROFILE_PICTURE);
  }

  setProfilePicture(reference: string | null | undefined): Promise<void> {
    return StorageService.setValue(StorageKeys.PROFILE_PICTURE, reference ?? '');
  }
}
