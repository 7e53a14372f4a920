/**
 * A big body is drawn in slices of about this many elements, one slice per task after the first,
 * so no task builds more than a slice's native tree and the first screen shows at once.
 */
export const SLICE_BUDGET = 150;
