/** A message at the bottom of the screen for the platform's long display time. */
export type Toast = {
  /**
   * Text of size 14 on the given background (black when none is given), in the colour that
   * reads on it (`onFill`: white, or near-black where white would fall under 4.5:1).
   */
  show(text: string, background?: string): void;
};
