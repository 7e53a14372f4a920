// `npm run layers`: what may import what (.dependency-cruiser.js), checked on the graph of each
// build, the phone's (`.native` files first) and the browser's (`.web` files first). Each rule in
// each build is one check; a violation prints the import and the rule. Known exceptions (listed in
// the config) are printed apart and do not fail. With `--report FILE`, the counts go there as JSON
// for the closing line of `npm test`.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { knownExceptions } = require('../.dependency-cruiser.js');

const ROOTS = ['src', 'campus', 'e2e', 'index.ts'].filter((root) => existsSync(root));
const BUILDS = ['native', 'web'];

function cruise(build) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['depcruise', '--output-type', 'json', ...ROOTS], {
      env: { ...process.env, LAYERS_BUILD: build },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('close', () => {
      try {
        resolve(JSON.parse(out));
      } catch {
        reject(new Error(`dependency-cruiser gave no report for the ${build} build:\n${err}`));
      }
    });
  });
}

const known = (v) =>
  knownExceptions.find((e) => e.rule === v.rule.name && e.from === v.from && v.to.startsWith(e.to));
const shown = (v) => (v.cycle ? [v.from, ...v.cycle.map((step) => step.name)] : [v.from, v.to]);

const totals = { passed: 0, failed: 0 };
/** The known exceptions seen, with the imports they excused. */
const excusedBy = new Map();
for (const [build, result] of await Promise.all(BUILDS.map(async (b) => [b, await cruise(b)]))) {
  const rules = result.summary.ruleSetUsed.forbidden;
  const violations = result.summary.violations;
  for (const rule of rules) {
    const broken = violations.filter((v) => v.rule.name === rule.name);
    for (const v of broken.filter(known)) {
      const seen = excusedBy.get(known(v)) ?? new Set();
      excusedBy.set(known(v), seen.add(shown(v).join(' → ')));
    }
    const faults = broken.filter((v) => !known(v));
    if (faults.length === 0) {
      totals.passed += 1;
      continue;
    }
    totals.failed += 1;
    console.log(`\nFAILED ${rule.name} (${build} build): ${rule.comment}`);
    for (const v of faults) console.log(`  ${shown(v).join(' → ')}`);
  }
}
for (const e of knownExceptions) {
  const seen = excusedBy.get(e);
  if (!seen) console.log(`known exception no longer seen (remove it): ${e.rule}: ${e.from}`);
  else
    for (const line of seen) console.log(`known exception, until ${e.until}: ${e.rule}: ${line}`);
}
console.log(`\nlayers: ${totals.passed} rule checks held, ${totals.failed} broken`);

const at = process.argv.indexOf('--report');
if (at > 0) writeFileSync(process.argv[at + 1], JSON.stringify(totals));
process.exit(totals.failed === 0 ? 0 : 1);
