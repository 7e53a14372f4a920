// Portal HTML bodies: where the native renderer's stack ends on the Hermes command line (the
// reason for the reader's depth limit), and what reading and building the renderer's tree of a
// big body costs on Node, in one piece and in the slices the announcement screen draws.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TRenderEngine } from '@native-html/transient-render-engine';

import { portalDocument, sliceDocument } from '../src/ui/portalDocument';
import { SLICE_BUDGET } from '../src/ui/portalSlices';
import { MAX_DEPTH, readPortalMarkup } from '../src/ui/portalMarkup';
import { bigBody } from './portalHtml/bodies';

const PORTAL = 'https://portal.invalid';

type HermesFigures = {
  engineEdge: number;
  reactDepth: number;
  reactDraws: boolean;
  bounded: boolean;
};

function hermes(): HermesFigures | string {
  const binary = join(process.cwd(), 'node_modules/hermes-engine-cli/linux64-bin/hermes');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded on demand
  const esbuild = require('esbuild') as typeof import('esbuild');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const bundled = esbuild.buildSync({
    entryPoints: [join(process.cwd(), 'bench/portalHtml/hermes.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  }).outputFiles[0]?.text;
  if (bundled === undefined) return 'bundle failed';
  // This Hermes command line predates classes and block scoping (a `let` in a loop would be one
  // binding for every turn, which breaks the bundle's module getters); the app's build lowers
  // both too.
  const lowered = babel.transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-block-scoping', '@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) return 'transform failed';
  const file = join(mkdtempSync(join(tmpdir(), 'portal-html-hermes-')), 'bench.js');
  writeFileSync(file, lowered);
  const result = spawnSync(binary, ['-O', '-Xes6-promise', file], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // The compiler's warnings about the bundle go to the output too; the figures are the last line.
  const last = result.stdout.trim().split('\n').pop() ?? '';
  if (!last.startsWith('{')) return `hermes failed (${result.status}): ${last.slice(-300)}`;
  return JSON.parse(last) as HermesFigures;
}

function median(run: () => void, times = 5): number {
  const ms: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    ms.push(performance.now() - start);
  }
  ms.sort((a, b) => a - b);
  return ms[Math.floor(times / 2)]!;
}

export function run(): void {
  const onHermes = hermes();
  console.log('Hermes (hermes-engine-cli):');
  if (typeof onHermes === 'string') console.log(`  ${onHermes}`);
  else {
    console.log(
      `  renderer's tree walks: the stack ends beyond ${onHermes.engineEdge} nested elements; the reader's limit is ${MAX_DEPTH} (${(onHermes.engineEdge / MAX_DEPTH).toFixed(1)}x margin)`,
    );
    console.log(
      `  React's commit: ${onHermes.reactDepth} nested host elements ${onHermes.reactDraws ? 'drawn' : 'NOT drawn'}`,
    );
    console.log(
      `  a body 100,000 levels deep through the reader: ${onHermes.bounded ? 'drawn' : 'FAILED'}`,
    );
  }

  console.log('Node (V8), median of 5:');
  const engine = new TRenderEngine();
  const sink = { open() {}, close() {}, text() {}, lineBreak() {} };
  for (const kb of [200, 500, 2000]) {
    const html = bigBody(kb * 1024);
    const read = median(() => readPortalMarkup(html, sink));
    const whole = median(() => engine.buildTTreeFromDoc(portalDocument(html, PORTAL)), 3);
    const cut = median(() => sliceDocument(portalDocument(html, PORTAL), SLICE_BUDGET), 3);
    const slices = sliceDocument(portalDocument(html, PORTAL), SLICE_BUDGET);
    let slowest = 0;
    for (const slice of slices) {
      const start = performance.now();
      engine.buildTTreeFromDoc(slice);
      slowest = Math.max(slowest, performance.now() - start);
    }
    console.log(
      `  ${kb} KB body: read ${read.toFixed(0)} ms; read and sliced ${cut.toFixed(0)} ms, ${slices.length} slices, the slowest slice's renderer tree ${slowest.toFixed(1)} ms; the whole tree at once ${whole.toFixed(0)} ms`,
    );
  }
  const deep = '<div>'.repeat(100_000) + 'x';
  console.log(
    `  100,000 nested divs (${(deep.length / 1024).toFixed(0)} KB): read ${median(() => readPortalMarkup(deep, sink)).toFixed(0)} ms`,
  );
}
