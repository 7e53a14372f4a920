/*
 * Turns notification content into the app's PushMessage, with a null title or body made undefined.
 */
import type { PushMessage } from './types';

type Content = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

/** Reads a delivered notification's content into a PushMessage; data values become texts. */
export function pushMessageFrom(id: string | undefined, content: Content): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (value === null || value === undefined) continue;
    // Texts stay unquoted; other values become JSON, so 5 gives '5' and { a: 1 } gives '{"a":1}'.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: id,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data,
  };
}
