// What the phone's Hermes and React Native give that the Hermes command line lacks: `atob`, with
// which the entity tables decode their data when they load, `performance`, and `global`, which React's
// renderer reads, with the flag that makes its test renderer use a synchronous root, as under
// Jest. Imported before them.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function atob(input: string): string {
  const clean = input.replace(/[^A-Za-z0-9+/]/g, '');
  let out = '';
  let bits = 0;
  let value = 0;
  for (const char of clean) {
    value = (value << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((value >> bits) & 0xff);
    }
  }
  return out;
}

const scope = globalThis as {
  performance?: { now(): number };
  atob?: (input: string) => string;
  global?: unknown;
  IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean;
  console?: unknown;
};
scope.atob ??= atob;
// The body's reading times its pieces.
scope.performance ??= { now: () => Date.now() };
scope.global ??= globalThis;
scope.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
// React reports what a render threw on the console, which the command line lacks.
const ignore = () => undefined;
scope.console ??= { log: ignore, warn: ignore, error: ignore, info: ignore, debug: ignore };
