// Portal HTML bodies: where the native renderer's stack ends on the Hermes command line (the
// reason for the reader's depth limit), and what reading and building the renderer's tree of a
// big body costs on Node, in one piece and in the slices the announcement screen draws.
import { TRenderEngine } from '@native-html/transient-render-engine';

import { portalDocument, sliceDocument } from '../src/ui/portalDocument';
import { SLICE_BUDGET } from '../src/ui/portalSlices';
import { MAX_DEPTH, readPortalMarkup } from '../src/ui/portalMarkup';
import { bigBody } from './portalHtml/bodies';
import { runOnHermes } from './shared/hermes';
import { medianTime } from './shared/timing';

const PORTAL = 'https://portal.invalid';

type HermesFigures = {
  engineEdge: number;
  reactDepth: number;
  reactDraws: boolean;
  bounded: boolean;
};

function hermes(): HermesFigures | string {
  // This Hermes command line predates block scoping too (a `let` in a loop would be one binding
  // for every turn, which breaks the bundle's module getters); the app's build lowers it.
  return runOnHermes<HermesFigures>('bench/portalHtml/hermes.ts', {
    define: { 'process.env.NODE_ENV': '"production"' },
    plugins: ['@babel/plugin-transform-block-scoping'],
  });
}

const median = (run: () => void, times = 5) => medianTime(() => performance.now(), run, times);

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
