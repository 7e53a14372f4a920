// Runs a bench entry on the Hermes command line that React Native ships (hermes-engine-cli):
// bundled by esbuild and lowered by Babel as the app's own build lowers it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type HermesOptions = {
  /** esbuild's `define` (`process.env.NODE_ENV`, say). */
  readonly define?: Record<string, string>;
  /** Babel plugins beyond the classes transform, which this command line always needs. */
  readonly plugins?: readonly string[];
};

/**
 * Bundles `entry` (a path from the project root), runs it with `-O` and gives the figures it
 * prints as JSON on its last line, or a sentence saying what failed.
 */
export function runOnHermes<T>(entry: string, options: HermesOptions = {}): T | string {
  const binary = join(process.cwd(), 'node_modules/hermes-engine-cli/linux64-bin/hermes');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- build tools, loaded on demand
  const esbuild = require('esbuild') as typeof import('esbuild');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const babel = require('@babel/core') as typeof import('@babel/core');
  const bundled = esbuild.buildSync({
    entryPoints: [join(process.cwd(), entry)],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    write: false,
    logLevel: 'silent',
    define: options.define,
    // Class fields as the app's Babel preset (loose) writes them, plain assignments; esbuild's
    // default defines each through Object.defineProperty, a native call per field that the
    // phone's build never makes.
    // The app's path aliases (tsconfig.json's `paths`), which a raw tsconfig replaces.
    tsconfigRaw: {
      compilerOptions: {
        useDefineForClassFields: false,
        baseUrl: process.cwd(),
        paths: { '@/*': ['src/*'], '@assets/*': ['assets/*'] },
      },
    },
  }).outputFiles[0]?.text;
  if (bundled === undefined) return 'bundle failed';
  // This Hermes command line predates class support; the app's own build lowers classes too.
  const lowered = babel.transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: [...(options.plugins ?? []), '@babel/plugin-transform-classes'],
  })?.code;
  if (!lowered) return 'transform failed';
  const file = join(mkdtempSync(join(tmpdir(), 'bench-hermes-')), 'bench.js');
  writeFileSync(file, lowered);
  const result = spawnSync(binary, ['-O', '-Xes6-promise', file], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // The compiler's warnings about the bundle go to the output too; the figures are the last line.
  const last = result.stdout.trim().split('\n').pop() ?? '';
  if (result.status !== 0 || !last.startsWith('{')) {
    return `hermes failed (${result.status}): ${(result.stderr || last).slice(-400)}`;
  }
  return JSON.parse(last) as T;
}
