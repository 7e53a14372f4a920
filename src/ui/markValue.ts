// How a mark's value reads and which colour its box takes, shared by the marks of a module and
// the marks of a month.
import type { Int64 } from '@/data';
import { SignalColors } from '@/theme/palette';

/** "нб" for an absence (0), the traditional marks 2 to 5 as they are, "-" for anything else. */
export function markText(value: Int64 | null | undefined): string {
  if (value === 0) return 'нб';
  if (value === 2 || value === 3 || value === 4 || value === 5) return String(value);
  return '-';
}

export const markColors = {
  redAccent: SignalColors.redAccent,
  amber: SignalColors.amber,
  blue: SignalColors.blue,
  green: SignalColors.green,
} as const;

/**
 * The colour of a mark box for a value; `otherwise` (the theme's surface colour in a topic's
 * row, white on a month's card) for a value outside the scale or no mark.
 */
export function getMarkColorValue(value: Int64 | null | undefined, otherwise: string): string {
  switch (value) {
    case 0:
    case 2:
      return markColors.redAccent;
    case 3:
      return markColors.amber;
    case 4:
      return markColors.blue;
    case 5:
      return markColors.green;
    default:
      return otherwise;
  }
}
