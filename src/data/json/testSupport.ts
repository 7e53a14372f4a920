// The tests' reference decoder: a JSON parser of its own, independent of JSON.parse and of the
// decoding paths of ./portalJson that the tests check against it. Test code only: the app never
// imports it, so it is not bundled.
import { JsonDecodeError, NumberToken } from './portalJson';

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

/**
 * A complete JSON parser of its own, independent of JSON.parse, giving the values of the
 * unmarked form (numbers whose written form matters as `NumberToken`). The tests read answers
 * through it as the reference for the decoding paths. It keeps its containers on a stack of
 * its own, so it reads any depth, as V8's JSON.parse does.
 */
export function parseExact(text: string): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new JsonDecodeError(`${what} at position ${i}`);
  };
  const space = () => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 9 || c === 10 || c === 13) i++;
      else return;
    }
  };
  const string = (): string => {
    const start = i;
    i++;
    for (;;) {
      const c = text.charCodeAt(i);
      if (Number.isNaN(c)) fail('Unterminated string');
      if (c === QUOTE) break;
      if (c < 32) fail('Control character in string');
      if (c === BACKSLASH) i++;
      i++;
    }
    i++;
    try {
      return JSON.parse(text.slice(start, i)) as string;
    } catch {
      return fail('Bad escape in string');
    }
  };
  const scalar = (): unknown => {
    const c = text.charCodeAt(i);
    if (c === QUOTE) return string();
    if (text.startsWith('true', i)) {
      i += 4;
      return true;
    }
    if (text.startsWith('false', i)) {
      i += 5;
      return false;
    }
    if (text.startsWith('null', i)) {
      i += 4;
      return null;
    }
    const match = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
    match.lastIndex = i;
    const m = match.exec(text);
    if (m === null) return fail('Unexpected character');
    const token = m[0];
    i += token.length;
    const dot = token.indexOf('.');
    const exponent = /[eE]/.test(token);
    const fraction = dot === -1 ? '' : token.slice(dot + 1).replace(/[eE].*$/, '');
    const digits = (dot === -1 ? token.replace(/[eE].*$/, '') : token.slice(0, dot)).replace(
      '-',
      '',
    ).length;
    const blurred =
      exponent || (dot !== -1 && /^0+$/.test(fraction)) || digits + fraction.length >= 16;
    return blurred ? new NumberToken(token) : Number(token);
  };
  // Open containers, innermost last, with the key each awaits a value for (objects only).
  const containers: (Record<string, unknown> | unknown[])[] = [];
  const keys: string[] = [];
  /** Reads a key and its colon, or the container's end; true when the container closed. */
  const member = (first: boolean): boolean => {
    space();
    if (first && text.charCodeAt(i) === CLOSE_BRACE) return true;
    if (text.charCodeAt(i) !== QUOTE) fail('Expected a key');
    keys[containers.length - 1] = string();
    space();
    if (text.charCodeAt(i) !== COLON) fail('Expected ":"');
    i++;
    return false;
  };
  let value: unknown;
  for (;;) {
    // Read one value; an opening bracket pushes a container and reads on inside it.
    space();
    const c = text.charCodeAt(i);
    if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      i++;
      const out: Record<string, unknown> | unknown[] = c === OPEN_BRACE ? {} : [];
      containers.push(out);
      // An empty container is a value at once; otherwise its first member or element follows.
      const empty =
        c === OPEN_BRACE ? member(true) : (space(), text.charCodeAt(i) === CLOSE_BRACKET);
      if (!empty) continue;
      i++;
      containers.pop();
      value = out;
    } else {
      value = scalar();
    }
    let closed = true;
    // Hand the value to its container; close every container that ends here.
    while (closed) {
      const top = containers[containers.length - 1];
      if (top === undefined) {
        space();
        if (i < text.length) fail('Unexpected text after the value');
        return value;
      }
      const isArray = Array.isArray(top);
      if (isArray) {
        top.push(value);
      } else {
        const key = keys[containers.length - 1] as string;
        if (key === '__proto__') {
          Object.defineProperty(top, key, { value, enumerable: true, writable: true });
        } else {
          top[key] = value;
        }
      }
      space();
      const n = text.charCodeAt(i++);
      if (n === (isArray ? CLOSE_BRACKET : CLOSE_BRACE)) {
        containers.pop();
        value = top;
        continue;
      }
      if (n !== COMMA) fail(isArray ? 'Expected "," or "]"' : 'Expected "," or "}"');
      if (!isArray) member(false);
      closed = false;
    }
  }
}
