import { registry } from '@/base/registry';
import { ApiService } from './ApiService';
import { errorText, Failure } from '@/base/failure';
import { NullValueError } from './errors';
import type { ProfileState } from './ProfileNameState';
import { profileResponseFromJson } from './ProfileResponse';
import { sessionGeneration } from './sessionState';
import { StorageKeys, StorageService } from './StorageService';
import { getUserRoles, parseRoleInput } from './tokenClaims';

export { NullValueError };

function required(value: string | null | undefined, what: string): string {
  if (value === null || value === undefined) throw new NullValueError(what);
  return value;
}

/**
 * The session service. It keeps no state: a user is signed in exactly when an access token is
 * stored, and everything else it knows lives in the secure store too.
 */
export class AuthService {
  constructor(
    /** Tells the user of a device token the portal refused (a toast); by default nobody. */
    private readonly _tell: (message: string) => void = () => undefined,
  ) {}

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

  /** The role texts of the stored access token; none when signed out. */
  getUserRoles(): Promise<string[]> {
    return getUserRoles();
  }

  parseRoleInput(claim: unknown): string[] {
    return parseRoleInput(claim);
  }

  /**
   * Fills the profile state and the stored picture reference from the portal. Failures are
   * logged only: the profile keeps its earlier values and the caller is never failed.
   */
  async getUserProfileImage(profileState: ProfileState): Promise<void> {
    const generation = sessionGeneration();
    try {
      const api = registry.get(ApiService);
      const profile = profileResponseFromJson(await api.get('profile/profilePicture'));
      // Signed out while the answer came: the profile was the last user's.
      if (sessionGeneration() !== generation) return;
      profileState.setProfileName(profile.studentName ?? '', profile.profilePictureUrl ?? '');
      // Not awaited: the picture reference only feeds the side menu's next header build.
      this.setProfilePicture(profile.profilePictureUrl).catch((error: unknown) =>
        console.log(errorText(error)),
      );
    } catch (error) {
      console.log(errorText(error));
    }
  }

  /** Registers the device's push token with the portal; tells the user of a failure. */
  async sendFMToken(token: string | null | undefined, language: string): Promise<void> {
    if (!token) return;
    await this.postDeviceToken(
      'notification/setUserDeviceToken',
      { token, lang: language },
      'Error while sending user device token. ',
    );
  }

  /** Removes the device's push token from the portal; tells the user of a failure. */
  async removeFMToken(token: string | null | undefined): Promise<void> {
    if (!token) return;
    await this.postDeviceToken(
      'notification/removeUserDeviceToken',
      { token },
      'Error while invalidating user device token. ',
    );
  }

  private async postDeviceToken(path: string, body: object, failure: string): Promise<void> {
    try {
      await registry.get(ApiService).post(path, JSON.stringify(body));
    } catch (error) {
      const text = errorText(error);
      console.log(text);
      if (error instanceof Failure && error.kind === 'sessionEnded') return;
      this._tell(failure + text);
    }
  }
}
