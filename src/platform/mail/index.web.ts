import type { Mail } from './types';

// The browser hands "mailto:" to the system's mail program without leaving the page; it gives
// no word on whether one exists, so this never fails.
export const mail: Mail = {
  async open(uri) {
    globalThis.location.assign(uri);
  },
};
