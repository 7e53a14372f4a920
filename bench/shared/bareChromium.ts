// Chromium driven over its DevTools pipe with nothing but the domains a bench asks for.
// Playwright enables the Network domain on every page, and with it DevTools keeps a copy of
// every answer's body and decodes it as text on the page's main thread once it has come (for a
// 3 MB answer, a task of its own of about 0.15 s at 4x): a cost a student's browser, with no
// DevTools open, never pays. Pages opened here carry no such watch.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { chromiumPath } from '../../e2e/harness';

type Message = {
  id?: number;
  sessionId?: string;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
};
type Handler = (params: Record<string, unknown>) => void;

export type BarePage = {
  send<R = Record<string, unknown>>(method: string, params?: Record<string, unknown>): Promise<R>;
  /** Calls `fn(arg)` in the page and gives its (awaited) value back. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  on(event: string, handler: Handler): void;
  close(): Promise<void>;
};

export type BareChromium = {
  /** A page; `isolated`, in a browser context of its own (an empty cache), closed with it. */
  newPage(options?: { isolated?: boolean }): Promise<BarePage>;
  close(): Promise<void>;
};

/** Makes `page` a 412 x 860 screen in Ukrainian, as the Playwright benches' pages are. */
export async function asPhone(page: BarePage): Promise<void> {
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 860,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.send('Emulation.setLocaleOverride', { locale: 'uk-UA' });
}

/** A script that puts `stored` into session storage on the app's origin before it starts. */
export const storingSession = (stored: Record<string, string>): string =>
  `if (location.origin !== 'null') for (const [k, v] of Object.entries(${JSON.stringify(stored)})) sessionStorage.setItem(k, v);`;

export async function bareChromium(): Promise<BareChromium> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-bare-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-sandbox',
      '--no-first-run',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let next = 0;
  const waiting = new Map<number, { resolve(m: Message): void; reject(e: Error): void }>();
  const handlers = new Map<string, Handler[]>();
  let pending = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (data: string) => {
    pending += data;
    for (let end = pending.indexOf('\0'); end !== -1; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end)) as Message;
      pending = pending.slice(end + 1);
      if (message.id !== undefined) {
        const waiter = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) waiter?.reject(new Error(message.error.message));
        else waiter?.resolve(message);
      } else if (message.method) {
        const key = `${message.sessionId ?? ''} ${message.method}`;
        for (const handler of handlers.get(key) ?? []) handler(message.params ?? {});
      }
    }
  });
  const send = <R>(method: string, params: Record<string, unknown> = {}, sessionId?: string) =>
    new Promise<R>((resolve, reject) => {
      const id = ++next;
      waiting.set(id, { resolve: (m) => resolve(m.result as R), reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  return {
    async newPage({ isolated = false } = {}) {
      const browserContextId = isolated
        ? (await send<{ browserContextId: string }>('Target.createBrowserContext')).browserContextId
        : undefined;
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', {
        url: 'about:blank',
        ...(browserContextId && { browserContextId }),
      });
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      return {
        send: (method, params) => send(method, params, sessionId),
        async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A) {
          const answer = await send<{
            result: { value: R };
            exceptionDetails?: { exception?: { description?: string }; text: string };
          }>(
            'Runtime.evaluate',
            {
              // tsx keeps function names through a helper the page does not have.
              expression: `((__name) => (${fn.toString()})(${JSON.stringify(arg)}))((f) => f)`,
              awaitPromise: true,
              returnByValue: true,
            },
            sessionId,
          );
          if (answer.exceptionDetails) {
            const { exception, text } = answer.exceptionDetails;
            throw new Error(exception?.description ?? text);
          }
          return answer.result.value;
        },
        on(event, handler) {
          const key = `${sessionId} ${event}`;
          handlers.set(key, [...(handlers.get(key) ?? []), handler]);
        },
        close: async () => {
          await send('Target.closeTarget', { targetId });
          if (browserContextId) await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      const exited = new Promise((resolve) =>
        child.exitCode === null ? child.once('exit', resolve) : resolve(undefined),
      );
      // The browser's own way out ends its helper processes too; the signal is the fallback.
      await Promise.race([send('Browser.close'), exited]).catch(() => undefined);
      const late = setTimeout(() => child.kill(), 5000);
      await exited;
      clearTimeout(late);
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}
