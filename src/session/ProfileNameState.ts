// The process-wide profile of the signed-in student: filled by the student shell's profile
// fetch, read by the home screen and the side-menu header.
import { useSyncExternalStore } from 'react';

import { clearedWithSession } from './sessionState';

export class Profile {
  constructor(
    readonly profilePicture: string = '',
    readonly profileName: string = '',
  ) {}

  equals(other: Profile): boolean {
    return this.profilePicture === other.profilePicture && this.profileName === other.profileName;
  }

  toString(): string {
    return `Profile(profilePicture: ${this.profilePicture}, profileName: ${this.profileName})`;
  }
}

type Listener = () => void;

const empty = new Profile();
let current = empty;
const listeners = new Set<Listener>();

function set(next: Profile): void {
  if (next.equals(current)) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

export const ProfileNameState = {
  get value(): Profile {
    return current;
  },

  /** Replaces the profile; an absent name or picture becomes "". */
  setProfileName(name?: string | null, picture?: string | null): void {
    set(new Profile(picture ?? '', name ?? ''));
  },

  /**
   * The state lasts while someone observes it: once the last subscriber has gone (checked a
   * tick later, so a screen that unmounts and remounts at once keeps it), the profile is
   * discarded and the next reader starts from empty fields, as after a sign-out.
   */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      setTimeout(() => {
        if (listeners.size === 0) current = empty;
      }, 0);
    };
  },
};

clearedWithSession(() => set(empty));

export type ProfileState = Pick<typeof ProfileNameState, 'setProfileName'>;

/** The profile, rebuilding the calling component on every change. */
export function useProfileName(): Profile {
  return useSyncExternalStore(ProfileNameState.subscribe, () => ProfileNameState.value);
}
