/*
 * Exercises the shared profile store through its setter, value and subscriptions. The profile is
 * module state that outlives a case, and its discard waits on a zero-delay timer, so fake timers
 * let a case decide when that happens.
 */
import { Profile, ProfileNameState } from './ProfileNameState';

describe('ProfileNameState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('compares by both fields and prints its text form', () => {
    expect(new Profile('a', 'b').equals(new Profile('a', 'b'))).toBe(true);
    expect(new Profile('a', 'b').equals(new Profile('a', 'c'))).toBe(false);
    expect(String(new Profile('p.jpg', 'Іван'))).toBe(
      'Profile(profilePicture: p.jpg, profileName: Іван)',
    );
  });

  it('notifies on a change only, and turns absent values into ""', () => {
    const seen: string[] = [];
    const stop = ProfileNameState.subscribe(() => seen.push(String(ProfileNameState.value)));
    // Undefined and null both become "", so the second call builds an equal profile and is
    // dropped: three calls, two notifications.
    ProfileNameState.setProfileName('Іван', undefined);
    ProfileNameState.setProfileName('Іван', null);
    ProfileNameState.setProfileName(null, 'p.jpg');
    expect(seen).toEqual([
      'Profile(profilePicture: , profileName: Іван)',
      'Profile(profilePicture: p.jpg, profileName: )',
    ]);
    stop();
  });

  it('is discarded once nobody observes it, but survives an immediate resubscription', () => {
    const first = ProfileNameState.subscribe(() => undefined);
    ProfileNameState.setProfileName('Іван', 'p.jpg');
    first();
    // This listener is already registered when the first one's timer fires, so the set is not
    // empty and the profile stays.
    const second = ProfileNameState.subscribe(() => undefined);
    jest.runAllTimers();
    expect(ProfileNameState.value.profileName).toBe('Іван');
    second();
    jest.runAllTimers();
    expect(ProfileNameState.value).toEqual(new Profile('', ''));
  });
});
