// `npm run bench`: every benchmark in bench/ that exports run(), one after another (files
// without one are shared parts of the others).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
let failed = false;
for (const file of files) {
  console.log(`\n### bench/${file}`);
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '-e',
      `import('./bench/${file}').then((m) => (m.run ?? m.default?.run)?.())`,
    ],
    { stdio: 'inherit' },
  );
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
