import type { SecureStore } from './types';

// The browser has no store encrypted at rest. Session storage is the closest fit: it survives a
// reload and the sign-in popup's return, is scoped to one tab and is dropped when the tab
// closes, so tokens never outlive the browsing session on disk the way localStorage would.
const prefix = 'lumora.';

function storage(): Storage {
  return globalThis.sessionStorage;
}

export const secureStore: SecureStore = {
  read: async (key) => storage().getItem(prefix + key),
  write: async (key, value) => storage().setItem(prefix + key, value),
  remove: async (key) => storage().removeItem(prefix + key),
};
