import {
  paramNames,
  readParams,
  tabOf,
  type ParamArgs,
  type RouteName,
  type ShellName,
} from '@/app/routes';
import type { LinkTarget } from '@/push/deepLink';

/** What a shell's message handler may do: the shell's own tab switch and a push by route name. */
export type ShellNavigation = {
  /** False once the shell has left the screen: a late message changes nothing then. */
  isOnScreen(): boolean;
  /** Shows tab `index` as it was left, without returning it to its first page. */
  switchTab(index: number): void;
  push<N extends RouteName>(name: N, ...args: ParamArgs<N>): void;
};

/**
 * Opens a link's page from the shell `bar` names: first the tab of that bar the route's page
 * opens on (`tabOf`, shown as it was left), then the page on top of it. The ids are read as the route
 * table reads a typed address, and one it refuses (beyond 64 bits) opens nothing, so no screen
 * is built with a rounded id, some other record's. A shell that has left the screen does nothing.
 */
export function followLink(target: LinkTarget, shell: ShellNavigation, bar: ShellName): void {
  const params = readParams(target.route, target.params);
  if (Object.values(params).some((value) => Number.isNaN(value))) return;
  if (!shell.isOnScreen()) return;
  const tab = tabOf(target.route, bar);
  if (tab !== undefined) shell.switchTab(tab);
  const push = shell.push as (name: RouteName, ...args: [params?: object]) => void;
  if (paramNames(target.route).length > 0) push(target.route, params);
  else push(target.route);
}
