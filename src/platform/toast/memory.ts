import type { Toast } from './types';

/** The toasts shown, as text and background, oldest first; a test empties it when it likes. */
export const shownToasts: [text: string, background: string | undefined][] = [];

/** The toast for tests, held to the contract: it only records what it is asked to show. */
export const toast: Toast = {
  show: (text, background) => void shownToasts.push([text, background]),
};
