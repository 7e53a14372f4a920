/** A message at the bottom of the screen for the platform's long display time. */
export type Toast = {
  /** White text of size 14 on the given background (black when none is given). */
  show(text: string, background?: string): void;
};
