import type { ViewStyle } from 'react-native';

/**
 * The style of a view that stacks many children one below the other and gains more while it is
 * shown (a long body drawn slice by slice). Its children must be views with no margins of their
 * own: they then sit exactly as in a stretched column on every platform.
 */
export type StackStyle = ViewStyle;
