/*
 * Checks the validation of build settings from one complete valid set. Each failing case spreads
 * that set and overrides a single entry, so the error can only come from the setting under test.
 * The errors are matched by substring, for the variable's name and for the reason.
 */
import { splitOrigin, validateSettings } from './settingsSchema';

/**
 * Every entry must stay valid, since a bad one would fail the cases that override another. The two
 * secrets have exactly the lengths the specs ask for, 12 and 39, and the plain http hosts are all
 * loopback ones.
 */
const demo: Record<string, string> = {
  EXPO_PUBLIC_API_HOST: 'https://api.example.edu',
  EXPO_PUBLIC_IDENTITY_HOST: 'http://127.0.0.1:8401',
  EXPO_PUBLIC_OAUTH_CLIENT_ID: 'ua.edu.example.app',
  EXPO_PUBLIC_OAUTH_CLIENT_SECRET: 'abcdefghijkl',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'A'.repeat(39),
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '2',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.edu',
  EXPO_PUBLIC_LIQPAY_HOST: 'https://www.liqpay.example',
  EXPO_PUBLIC_WEB_PORTAL_HOST: 'http://localhost:8404',
  EXPO_PUBLIC_STAGING_FILE_HOST: 'http://[::1]:8405',
  EXPO_PUBLIC_PUSH_RELAY_HOST: 'http://127.0.0.1:8406',
};

describe('build settings', () => {
  it('accepts https origins and http only on loopback hosts', () => {
    const s = validateSettings(demo);
    expect(s.apiHost).toBe('https://api.example.edu');
    // The port belongs to the host part, so 8401 stays with the address.
    expect(splitOrigin(s.identityHost)).toEqual({ scheme: 'http://', host: '127.0.0.1:8401' });
  });

  // An undefined value overrides the valid one in the spread, so it counts as not set.
  it.each([
    ['EXPO_PUBLIC_API_HOST', undefined, 'EXPO_PUBLIC_API_HOST is not set'],
    ['EXPO_PUBLIC_API_HOST', 'http://api.example.edu', 'must use https://'],
    ['EXPO_PUBLIC_IDENTITY_HOST', 'http://10.0.0.2', 'must use https://'],
    ['EXPO_PUBLIC_IDENTITY_HOST', 'https://id.example.edu/connect', 'origin only'],
    ['EXPO_PUBLIC_LIQPAY_HOST', 'liqpay', 'must be an origin'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'nobody', 'mail address'],
    ['EXPO_PUBLIC_OAUTH_CLIENT_SECRET', 'short-secret-value', '12 characters'],
    ['EXPO_PUBLIC_FIREBASE_API_KEY', 'AIza', '39 characters'],
  ])('%s = %j fails naming the setting', (env, value, message) => {
    const run = () => validateSettings({ ...demo, [env]: value });
    expect(run).toThrow(env);
    expect(run).toThrow(message);
  });

  it('never puts the value of a secret into its error', () => {
    // At 17 characters it fails the length check for 12, the error that could most easily have
    // quoted it.
    const secret = 'leaked-secret-123';
    try {
      validateSettings({ ...demo, EXPO_PUBLIC_OAUTH_CLIENT_SECRET: secret });
      throw new Error('accepted');
    } catch (error) {
      expect(String(error)).not.toContain(secret);
    }
  });
});
