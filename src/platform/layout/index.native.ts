import type { StackStyle } from './types';

// Yoga lays out only what changed in a column.
export const stackStyle: StackStyle = {};
