// The portal tells integers from reals by how a number is written (4 against 4.0), and
// `JSON.stringify` writes both alike. Values that must read as reals are wrapped in `Real`, and
// `writeJson` writes them with a fraction part; a bare number must be an integer.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/**
 * A value the writer accepts. `undefined` in an object leaves the key out; a bigint is a 64-bit
 * integer beyond the range a double holds exactly.
 */
export type Json = null | boolean | string | number | bigint | Real | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json | undefined };

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`a real must be finite, not ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function writeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new Error(`a bare number must be a safe integer (wrap reals in real()), not ${value}`);
  }
  return String(value);
}

export function writeJson(value: Json): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeInteger(value);
    case 'bigint':
      return String(value);
  }
  if (value instanceof Real) return writeReal(value.value);
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${writeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

export const isJsonObject = (value: Json | undefined): value is JsonObject =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Real);

/** A deep copy that keeps reals tagged. */
export function cloneJson(value: Json): Json {
  if (Array.isArray(value)) return value.map(cloneJson);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) copy[key] = cloneJson(item);
  }
  return copy;
}
