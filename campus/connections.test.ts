import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import type { Campus } from './campus';
import { startTestCampus } from './identity/signInFlow';

/** The head of each response that arrives on the socket, and whether the server ended it. */
function watch(socket: Socket) {
  const seen = { heads: [] as string[], ended: false };
  let text = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => {
    text += chunk;
    for (let at = text.indexOf('\r\n\r\n'); at >= 0; at = text.indexOf('\r\n\r\n')) {
      const head = text.slice(0, at);
      const length = Number(/^content-length: *(\d+)/im.exec(head)?.[1] ?? 0);
      if (text.length < at + 4 + length) break;
      seen.heads.push(head);
      text = text.slice(at + 4 + length);
    }
  });
  socket.on('end', () => (seen.ended = true));
  return seen;
}

describe('campus connections', () => {
  let campus: Campus;
  before(async () => {
    campus = await startTestCampus();
  });
  after(() => campus.close());

  // A client that stalls (a Jest worker putting a module tree through Babel in one stretch)
  // does not see a close the server makes meanwhile, and sends its next request on the closed
  // connection. Only the client may end an idle one: this client comes back after longer than
  // the idle limit servers commonly set (Node's 5 s, this campus's minute before).
  it(
    'leaves an idle connection open for its client to use again, however long it waits',
    { timeout: 120_000 },
    async () => {
      const { hostname, port } = new URL(campus.origins.identity);
      const socket = connect(Number(port), hostname);
      const seen = watch(socket);
      const request = `GET /jwks HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`;
      try {
        socket.write(request);
        while (seen.heads.length < 1 && !seen.ended) await sleep(20);
        assert.match(seen.heads[0] ?? '', /^HTTP\/1\.1 200 /);
        assert.doesNotMatch(seen.heads[0] ?? '', /^keep-alive: *timeout/im);

        await sleep(62_000);
        assert.equal(seen.ended, false, 'the server ended the idle connection');
        socket.write(request);
        while (seen.heads.length < 2 && !seen.ended) await sleep(20);
        assert.match(seen.heads[1] ?? '', /^HTTP\/1\.1 200 /);
      } finally {
        socket.destroy();
      }
    },
  );
});
