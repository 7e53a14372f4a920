import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';

import { origins } from './harness';

const PHOTO = 'stud_1207.png';
const photoStatus = async () =>
  (await fetch(`${origins.portal}/api/file/get/profile/${PHOTO}`)).status;

/** Runs a journey file under node's test runner; its exit code. */
function runJourney(file: string): Promise<number | null> {
  // Without the runner's own mark, which would make the child report to this runner.
  const env: NodeJS.ProcessEnv = { ...process.env, FAULTED_PATH: PHOTO };
  delete env.NODE_TEST_CONTEXT;
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      env,
      stdio: 'ignore',
    });
    child.on('close', resolve);
  });
}

describe('journey clean-up', () => {
  it('clears a fault a failing journey turned on, for the journeys after it', async () => {
    assert.equal(await photoStatus(), 200);
    assert.equal(await runJourney('e2e/fixtures/failingJourney.ts'), 1);
    assert.equal(await photoStatus(), 200);
  });
});
