import type { ParamArgs, RouteName, RouteParams } from '@/app/routes';
import { parseIntParam } from '@/app/routes';
import type { PushMessage } from '@/platform/push/types';

/** What a shell's message handler may do: the shell's own tab switch and a push by route name. */
export type ShellNavigation = {
  /** False once the shell has left the screen: a late message changes nothing then. */
  isOnScreen(): boolean;
  /** Shows tab `index` as it was left, without returning it to its first page. */
  switchTab(index: number): void;
  push<N extends RouteName>(name: N, ...args: ParamArgs<N>): void;
};

/** A tapped notification's payload as the message the shells handle. */
export function messageFromPayload(payload: string | undefined): PushMessage {
  return { data: payload === undefined ? {} : { deep_link: payload } };
}

/**
 * The link of a message and the word part after its scheme: the text between the first and the
 * second "://", or to the end. Absent when there is no link or no "://" in it.
 */
export function linkOf(message: PushMessage): { link: string; piece: string } | undefined {
  const link = message.data.deep_link;
  if (link === undefined) return undefined;
  const at = link.indexOf('://');
  if (at < 0) return undefined;
  const next = link.indexOf('://', at + 3);
  return { link, piece: link.slice(at + 3, next < 0 ? undefined : next) };
}

// Searched over the whole link, not only its piece; \d is an ASCII digit without the u flag.
const MARK = /\/subject\/(\d+)\/module\/(\d+)/;
const ANNOUNCEMENT = /\/announcement\/(\d+)/;

/**
 * An identifier from a link as the route table reads it, or NaN when the table would refuse it
 * (beyond 64 bits): nothing reaches a screen rounded, as some other record's id.
 */
const idOf = (digits: string | undefined) => parseIntParam(digits ?? '');

/** The module marks a "mark" link leads to, or nothing when no usable ids are in it. */
export function markTarget(link: string): RouteParams<'marksTabsInfo'> | undefined {
  const match = MARK.exec(link);
  if (!match) return undefined;
  const subjectId = idOf(match[1]);
  const moduleId = idOf(match[2]);
  if (Number.isNaN(subjectId) || Number.isNaN(moduleId)) return undefined;
  return { subjectId, moduleId, tab: 'marks' };
}

/** The announcement an "announcement" link leads to, or nothing. */
export function announcementTarget(link: string): RouteParams<'announcementOne'> | undefined {
  const match = ANNOUNCEMENT.exec(link);
  if (!match) return undefined;
  const id = idOf(match[1]);
  return Number.isNaN(id) ? undefined : { id };
}
