export type Haptics = {
  /** The selection click played before taps that navigate or change a selection. */
  selectionClick(): void;
  /** The heavy impact played when a payment starts or the colour scheme is saved. */
  heavyImpact(): void;
};
