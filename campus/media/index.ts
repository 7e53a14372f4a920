import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import type { CampusContext, ServiceModule } from '../context';
import { createRouter, notFound, sendJson, type Handler } from '../http';
import { demoVideo, slideFiles } from '../portal/dataset/build';
import { slideJpeg } from './slides';

// The demonstration video is a committed file (files/demo.mp4): 15 s of a test pattern with a
// tone, H.264 Constrained Baseline 640x360 and AAC-LC, moov first, which Chromium and every
// Android release decode. Made with Debian's ffmpeg:
//   ffmpeg -f lavfi -i testsrc2=size=640x360:rate=24:duration=15 \
//     -f lavfi -i sine=frequency=440:duration=15:sample_rate=44100 -af volume=0.15 \
//     -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 \
//     -g 48 -c:a aac -b:a 48k -ac 1 -movflags +faststart -map_metadata -1 demo.mp4
const VIDEO_FILE = path.join(__dirname, 'files', 'demo.mp4');

export type MediaRequest = { path: string; range: string | undefined; status: number };

type ByteRange = { start: number; end: number };

/**
 * The one range of a "bytes=" header within a body of `size` bytes: undefined when the header
 * asks for none (or for several, which a server may answer whole), "unsatisfiable" when it
 * lies outside the body.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, from, to] = match as unknown as [string, string, string];
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  bytes: Buffer,
  type: string,
  seen: MediaRequest[],
) {
  const range = parseRange(req.headers.range, bytes.length);
  const base = {
    'content-type': type,
    'accept-ranges': 'bytes',
    // The same file at the same address never changes.
    'cache-control': 'public, max-age=3600',
  };
  const note = (status: number) =>
    seen.push({
      path: new URL(req.url ?? '/', 'http://media').pathname,
      range: req.headers.range,
      status,
    });
  if (range === 'unsatisfiable') {
    note(416);
    res.writeHead(416, { ...base, 'content-range': `bytes */${bytes.length}` }).end();
    return;
  }
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  const status = range ? 206 : 200;
  note(status);
  res.writeHead(status, {
    ...base,
    'content-length': String(body.length),
    ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}` } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** The staging file server of the demonstration media: the video and the five slides. */
export function createMedia(ctx: CampusContext): ServiceModule {
  const router = createRouter();
  const seen: MediaRequest[] = [];
  let video: Buffer | undefined;

  const readOnly =
    (handler: Handler): Handler =>
    (req, res, params) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { allow: 'GET, HEAD' }).end();
        return;
      }
      return handler(req, res, params);
    };
  router.any(
    '/api/file/get/video/:name',
    readOnly((req, res, { name }) => {
      if (name !== demoVideo) return notFound(req, res, {});
      video ??= readFileSync(VIDEO_FILE);
      sendBytes(req, res, video, 'video/mp4', seen);
    }),
  );
  router.any(
    '/api/file/get/presentationSlideImage/:name',
    readOnly((req, res, { name }) => {
      const n = slideFiles.indexOf(name ?? '') + 1;
      const bytes = n > 0 ? slideJpeg(n) : undefined;
      if (!bytes) return notFound(req, res, {});
      sendBytes(req, res, bytes, 'image/jpeg', seen);
    }),
  );

  return {
    listener: async (req, res) => {
      const pathname = new URL(req.url ?? '/', 'http://media').pathname;
      if (pathname === '/__campus/state') {
        if (req.method === 'DELETE') seen.length = 0;
        return sendJson(res, 200, { requests: seen });
      }
      if (await ctx.faults.apply('media', req, res)) return;
      // The web build reads the media from another origin; a range answer's headers must be
      // readable there too.
      if (req.headers.origin === ctx.origins.app) {
        res.setHeader('access-control-allow-origin', ctx.origins.app);
        res.setHeader(
          'access-control-expose-headers',
          'content-range, accept-ranges, content-length',
        );
        res.setHeader('vary', 'origin');
      }
      router.listener(notFound)(req, res);
    },
  };
}
