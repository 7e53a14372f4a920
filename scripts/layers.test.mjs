/*
 * Runs the layer check as a child process over a throwaway project whose files break chosen rules,
 * then judges its exit status, printed text and JSON counts. The project is built and checked
 * once, before the tests, because each run cruises two builds. The tests only read the shared
 * result in `run`, so their order does not matter, and the folder goes once they have all
 * finished.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

const root = path.resolve(import.meta.dirname, '..');

/** A small project with the real rules, tsconfigs and check over the files given. */
function projectWith(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'lumora-layers-'));
  mkdirSync(path.join(dir, 'scripts'));
  // The copied check loads `../.dependency-cruiser.js` relative to its own place, so the
  // configuration must lie one level above `scripts` for the copy to find it.
  for (const file of ['.dependency-cruiser.js', 'tsconfig.json', 'tsconfig.web.json']) {
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  copyFileSync(path.join(root, 'scripts/layers.mjs'), path.join(dir, 'scripts/layers.mjs'));
  // A link is enough for `npx depcruise` to find the installed package from this folder, and the
  // recursive removal at the end deletes the link without following it into the real packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  for (const [file, text] of Object.entries(files)) {
    // Several files share a folder, such as the three under `src/platform/haptics`; `recursive`
    // also keeps the call from failing when the folder exists already.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * The haptics folder has no plain `index.ts`, so an import of the folder has to resolve to the
 * file with the build's own suffix.
 */
const platform = {
  'src/platform/haptics/types.ts': 'export type Haptics = { click(): void };\n',
  'src/platform/haptics/index.native.ts': 'export const haptics = { click() {} };\n',
  'src/platform/haptics/index.web.ts': 'export const haptics = { click() {} };\n',
  'src/session/AuthService.ts': 'export class AuthService {}\n',
};

describe('the layer check', () => {
  let dir;
  let run;
  before(() => {
    dir = projectWith({
      ...platform,
      // Allowed: a screen on the folder of a capability and on the session.
      'src/screens/Fine.tsx':
        "import { haptics } from '@/platform/haptics';\nimport { AuthService } from '@/session/AuthService';\nexport const fine = [haptics, AuthService];\n",
      'src/ui/Panel.tsx':
        "import { AuthService } from '@/session/AuthService';\nexport const panel = AuthService;\n",
      'src/screens/Direct.tsx':
        "import { haptics } from '@/platform/haptics/index.web';\nexport const direct = haptics;\n",
      'src/screens/Native.tsx':
        "import { haptics } from '@/platform/haptics/index.native';\nexport const native = haptics;\n",
      'src/screens/Lost.tsx': "import { lost } from '@/screens/nowhere';\nexport const x = lost;\n",
      // src/ui takes records as props: a type from the data layer, never its bindings, and the
      // list frame that reads them has no allowance there.
      'src/data/index.ts':
        'export type Row = { id: number };\nexport const useWatchAll = () => [];\n',
      'src/ui/Rows.tsx': "import type { Row } from '@/data';\nexport const rows: Row[] = [];\n",
      'src/ui/DataListFrame.tsx':
        "import { useWatchAll } from '@/data';\nexport const frame = useWatchAll;\n",
      'src/data/x.ts': "import { y } from './y';\nexport const x = () => y;\n",
      'src/data/y.ts': "import { x } from './x';\nexport const y = () => x;\n",
      // Type-only and import() cycles load nothing twice: not reported.
      'src/data/t1.ts': "import type { T2 } from './t2';\nexport type T1 = { next?: T2 };\n",
      'src/data/t2.ts':
        "import type { T1 } from './t1';\nexport type T2 = { back?: T1 };\nexport const later = () => import('./t1');\n",
    });
    const report = path.join(dir, 'report.json');
    // The working directory matters: the check looks for its roots there, and of `src`, `campus`,
    // `e2e` and `index.ts` only `src` exists here.
    const result = spawnSync(process.execPath, ['scripts/layers.mjs', '--report', report], {
      cwd: dir,
      encoding: 'utf8',
    });
    run = { ...result, report };
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('fails, naming each import with the rule it breaks and the build it was seen in', () => {
    // A crash of the check would exit with 1 too, so the status alone proves little; the headings
    // and imports looked for below tell the two apart, and the message carries both output
    // streams.
    assert.equal(run.status, 1, run.stdout + run.stderr);
    for (const [rule, build, edge] of [
      ['ui-presentational', 'native', 'src/ui/Panel.tsx → src/session/AuthService.ts'],
      [
        'platform-file-from-outside',
        'native',
        'src/screens/Direct.tsx → src/platform/haptics/index.web.ts',
      ],
      [
        'platform-file-from-outside',
        'web',
        'src/screens/Native.tsx → src/platform/haptics/index.native.ts',
      ],
      ['ui-data-types-only', 'web', 'src/ui/DataListFrame.tsx → src/data/index.ts'],
      ['resolves', 'web', 'src/screens/Lost.tsx → @/screens/nowhere'],
      ['no-cycle', 'native', 'src/data/x.ts → src/data/y.ts → src/data/x.ts'],
    ]) {
      const at = run.stdout.indexOf(`FAILED ${rule} (${build} build)`);
      assert.ok(at >= 0, `${rule} in the ${build} build:\n${run.stdout}`);
      // Searching from the heading onwards rules out an import printed only under an earlier one.
      // The line break and two spaces are how the check prints a violation, so the path must start
      // its line; a cycle is printed from its first file round to the same file again.
      assert.ok(run.stdout.slice(at).includes(`\n  ${edge}`), `${edge}:\n${run.stdout}`);
    }
  });

  it('reports nothing of what is allowed, nor a cycle of types or import()', () => {
    assert.doesNotMatch(run.stdout, /Fine\.tsx|Rows\.tsx|t1\.ts|t2\.ts/);
  });

  it('counts each rule of each build once for the closing line', () => {
    // Counts are per rule and build, not per import: `Direct.tsx` and `Native.tsx` break the same
    // rule, yet add one failure in a build that reports both.
    const counts = JSON.parse(readFileSync(run.report, 'utf8'));
    // Five rules broken in each build: a build sees a platform file named by the other's suffix.
    assert.equal(counts.failed, 10);
    assert.ok(counts.passed > 0);
  });
});
