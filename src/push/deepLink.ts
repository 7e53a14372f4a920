import type { PushMessage } from '@/platform/push/types';

/**
 * Where a message's link leads: a page by its route name, with its path parameters as the
 * link's own decimal texts. The shells read them as the route table reads a typed address and
 * open the page on its tab; a link whose ids the table refuses leads nowhere.
 */
export type LinkTarget =
  | {
      readonly route: 'marksTabsInfo';
      readonly params: { readonly subjectId: string; readonly moduleId: string; tab: 'marks' };
    }
  | { readonly route: 'announcementOne'; readonly params: { readonly id: string } }
  | { readonly route: 'academicDebtsWrapper'; readonly params?: undefined };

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
 * The page a message's link leads to, by the word its piece begins with: "mark" (a module's
 * marks), "announcement" (one announcement) or "academicDebts" (the debts). The words are tried
 * in that order and a link passes at most one; nothing when none matches or the ids are missing.
 */
export function linkTarget(message: PushMessage): LinkTarget | undefined {
  const found = linkOf(message);
  if (!found) return undefined;
  const { link, piece } = found;
  if (piece.startsWith('mark')) {
    const match = MARK.exec(link);
    return match
      ? {
          route: 'marksTabsInfo',
          params: { subjectId: match[1]!, moduleId: match[2]!, tab: 'marks' },
        }
      : undefined;
  }
  if (piece.startsWith('announcement')) {
    const match = ANNOUNCEMENT.exec(link);
    return match ? { route: 'announcementOne', params: { id: match[1]! } } : undefined;
  }
  if (piece.startsWith('academicDebts')) return { route: 'academicDebtsWrapper' };
  return undefined;
}
