import type { ReadAnswerText } from './types';

// The browser's `text()` decodes a body in the task that finds it there: when an answer of
// megabytes comes faster than the page can decode it (a fast network to a slow phone), that is
// one task for all of it (0.15-0.25 s at 4x CPU throttle for the announcement list's 3 MB).
// Read from its stream here, the body is decoded a piece at a time, and the thread is given
// back between pieces once a share of decoding is spent (counted as decoding time, not since
// the read began: an answer that waited on the network is not given back for the wait).

/** Bytes decoded at a time: about 1-2 ms at 4x CPU throttle. */
const PIECE = 64 * 1024;
/** Decoding, in milliseconds, before the thread is given back. */
export const READING_BUDGET_MS = 20;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The reading with the budget given (0: back to the thread after every piece). */
export async function readInPieces(response: Response, budgetMs: number): Promise<string> {
  const reader = response.body?.getReader();
  if (reader === undefined) return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let spent = 0;
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    const bytes = next.value;
    for (let at = 0; at < bytes.length; at += PIECE) {
      const start = performance.now();
      pieces.push(decoder.decode(bytes.subarray(at, at + PIECE), { stream: true }));
      spent += performance.now() - start;
      if (spent >= budgetMs) {
        await nextTask();
        spent = 0;
      }
    }
  }
  pieces.push(decoder.decode());
  return pieces.join('');
}

export const readAnswerText: ReadAnswerText = (response) =>
  readInPieces(response, READING_BUDGET_MS);
