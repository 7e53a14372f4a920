import { TextDecoder as NodeTextDecoder } from 'node:util';

import { readAnswerText as readOnPhone } from './index.native';
import { readAnswerText as readInBrowser, readInPieces } from './index.web';

// The browser's decoder, as Node has it (the test environment's own is a JavaScript stand-in).
const globals = globalThis as { TextDecoder: unknown };
const environmentDecoder = globals.TextDecoder;
beforeAll(() => (globals.TextDecoder = NodeTextDecoder));
afterAll(() => (globals.TextDecoder = environmentDecoder));

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

/** An answer whose body comes in the chunks given, then ends (or fails, with `failure`). */
function answer(chunks: readonly Uint8Array[], failure?: Error): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      if (failure) controller.error(failure);
      else controller.close();
    },
  });
  return new Response(body);
}

/** The bytes cut every `size` bytes. */
function cut(bytes: Uint8Array, size: number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.slice(at, at + size));
  return chunks;
}

// Big enough to be decoded in several pieces, a two-byte letter across each piece's edge.
const long = 'Оголошення для студентів. '.repeat(12_000);
const BOM = new Uint8Array([0xef, 0xbb, 0xbf]);

describe.each([
  ['in the browser (streamed, in pieces)', readInBrowser],
  ["on the phone (the fetch's own text)", readOnPhone],
])('an answer read %s', (_, read) => {
  it.each<[string, Uint8Array, number, string]>([
    ['Cyrillic, one byte a chunk', utf8('Деканат: «консультації»'), 1, 'Деканат: «консультації»'],
    ['four-byte characters cut in the middle', utf8('a😀b😀'), 3, 'a😀b😀'],
    ['a long body in one chunk', utf8(long), Infinity, long],
    ['a long body in odd chunks', utf8(long), 100_003, long],
    ['a byte-order mark, dropped', new Uint8Array([...BOM, ...utf8('{}')]), 2, '{}'],
    ['a broken sequence, as U+FFFD', new Uint8Array([0x7b, 0xd0, 0x7d]), 1, '{\uFFFD}'],
    ['a sequence cut off by the end, as U+FFFD', new Uint8Array([0x7b, 0xd0]), 1, '{\uFFFD'],
    ['an empty body', new Uint8Array(0), 1, ''],
  ])('%s', async (_case, bytes, size, text) => {
    await expect(read(answer(cut(bytes, size)))).resolves.toBe(text);
  });

  it('rejects when the connection drops before the end', async () => {
    const dropped = answer([utf8('[{"id":1,')], new TypeError('network error'));
    await expect(read(dropped)).rejects.toThrow('network error');
  });
});

describe('reading in the browser', () => {
  it('reads an answer without a body (204) as empty text', async () => {
    await expect(readInBrowser(new Response(null, { status: 204 }))).resolves.toBe('');
  });

  // Whether a timer set as the reading begins runs before the reading ends: only if the reading
  // gave the thread back.
  const timerRunsFirst = async (budgetMs: number) => {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    const text = await readInPieces(answer([utf8(long)]), budgetMs);
    order.push('read');
    expect(text).toBe(long);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return order[0] === 'timer';
  };

  it('gives the thread back between pieces once its share of decoding is spent', async () => {
    await expect(timerRunsFirst(0)).resolves.toBe(true);
  });

  it('reads a body within its share in one go', async () => {
    await expect(timerRunsFirst(Infinity)).resolves.toBe(false);
  });
});
