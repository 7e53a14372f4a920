import { DIRECT_DEPTH, type AnyRecordType, type Slot } from './define';

/**
 * The source of ./readers.ts: one reader per record type, written out from the type's table,
 * so that each field is read by straight-line code under its key as a literal property name.
 * Hermes interprets the app's code, and there a generic walk over a table of fields pays for
 * the loop, the table's loads, a switch and a property read by a computed key at every value;
 * a literal name is read through the engine's property cache. `npm run readers` writes the
 * file; a test checks that it is what the tables give now.
 *
 * Each reader takes the common form of a value in place (a small integer, a finite number, a
 * text not beginning with NUL, an id or a nested object under a to-one key) and calls back
 * into the `AnswerReader` for every other form, which reads it or refuses it: what is accepted
 * and every refusal's text are the reader's, the same for every type.
 */
export function readerSource(types: readonly AnyRecordType[]): string {
  const names = types.map((t) => t.name);
  for (const type of types) {
    for (const slot of type.slots) {
      if (!/^[A-Za-z_$][\w$]*$/.test(slot.key)) {
        throw new Error(`${type.name}.${slot.key}: a key the readers cannot name`);
      }
    }
  }
  const out: string[] = [
    '// Written by `npm run readers` from the record tables (./catalogue.ts): do not edit. The',
    '// readers and why they are written out: ./readerSource.ts.',
    "import { NumberToken } from '@/data/json/portalJson';",
    "import { recordTypes } from './catalogue';",
    "import type { AnyRecord, AnyRecordType, Id } from './define';",
    "import type { AnswerReader, ObjectRead, Source, StagedReference } from './reader';",
    '',
    'type Said = StagedReference | StagedReference[] | undefined;',
  ];
  out.push('', ...names.map((name) => `const ${name} = recordTypes.${name};`));
  out.push(
    '',
    ...names.map((name) => `const ${name}Prototype = ${name}.Record.prototype as object;`),
  );
  for (const type of types) out.push('', ...readerOf(type));
  out.push(
    '',
    '/** The reader of each record type. */',
    'export const objectReaders: ReadonlyMap<AnyRecordType, ObjectRead> = new Map<',
    '  AnyRecordType,',
    '  ObjectRead',
    '>([',
    ...names.map((n) => `  [${n}, read${n}],`),
    ']);',
    '',
  );
  return out.join('\n');
}

function readerOf(type: AnyRecordType): string[] {
  const t = type.name;
  const values = type.valueSlots;
  const relations = type.relationSlots;
  const lines = [`function read${t}(r: AnswerReader, s: Source): AnyRecord {`];
  if (values.some((v) => v.field.kind === 'text')) lines.push('  const marked = r.marked;');
  values.forEach((slot, i) => lines.push(...valueOf(t, slot, i)));
  lines.push(
    // The record as its class makes it (define.ts): the values under their keys in value-slot
    // order, then the entry. A literal of a known shape is made in one step; properties added
    // one by one (a constructor's) cost Hermes twice as much.
    `  const record = {`,
    `    __proto__: ${t}Prototype,`,
    ...values.map((slot, i) => `    ${slot.key}: v${i},`),
    '    _e: undefined,',
    '  } as unknown as AnyRecord;',
    // The staging lists are written by index below their room (`AnswerReader.grow`).
    '  const index = r.count;',
    '  if (index === r.room) r.grow();',
    '  r.count = index + 1;',
    '  r.records[index] = record;',
    `  r.types[index] = ${t};`,
    `  r.ids[index] = ${type.idKind === undefined ? 'undefined' : 'v0'} as Id | undefined;`,
  );
  if (relations.length === 0) {
    lines.push('  r.offsets[index] = -1;', '  return record;', '}');
    return lines;
  }
  // More than one object may go on the stack: they are then turned round, so the first is
  // read first.
  const pushes = relations.filter((s) => s.code === 6).length;
  const reverse = pushes > 1 || relations.some((s) => s.code === 7);
  lines.push(
    '  const said = r.said;',
    '  const offset = r.saidCount;',
    `  if (offset + ${relations.length} > said.length) r.growSaid(${relations.length});`,
    `  r.saidCount = offset + ${relations.length};`,
    '  r.offsets[index] = offset;',
  );
  if (reverse) lines.push('  const base = r.depth;');
  if (relations.some((s) => s.code === 6)) lines.push('  const tokens = r.tokens;');
  relations.forEach((slot, k) => lines.push(...relationOf(t, slot, k)));
  // The owner's statements, in the places it took before any nested record is read.
  relations.forEach((_s, k) => lines.push(`  said[offset${k === 0 ? '' : ` + ${k}`}] = a${k};`));
  if (reverse) lines.push('  if (r.depth - base > 1) r.reverseFrom(base);');
  lines.push('  return record;', '}');
  return lines;
}

function valueOf(t: string, slot: Slot, i: number): string[] {
  const v = `v${i}`;
  // No value (an absent key or null) leaves an optional field empty in place: answers leave
  // out many keys, and a call for each costs Hermes more than reading the record's others.
  const call = (kind: string) =>
    slot.required
      ? `${v} = r.${kind}(${v}, ${t}, ${i});`
      : `${v} = ${v} === undefined || ${v} === null ? undefined : r.${kind}(${v}, ${t}, ${i});`;
  const read = `  let ${v} = s.${slot.key};`;
  // The test that passes the common form; every other form, no value included, is the
  // reader's to read or refuse.
  switch (slot.field.kind) {
    case 'integer':
      return [read, `  if (typeof ${v} !== 'number' || (${v} | 0) !== ${v}) ${call('integer')}`];
    case 'real':
      // `v - v` is 0 for a finite number only: a number too large for a double is refused.
      return [read, `  if (typeof ${v} !== 'number' || ${v} - ${v} !== 0) ${call('real')}`];
    case 'text':
      return [
        read,
        `  if (typeof ${v} !== 'string' || (marked && ${v}.charCodeAt(0) === 0)) ${call('text')}`,
      ];
    case 'truth':
      return [read, `  if (typeof ${v} !== 'boolean') ${call('truth')}`];
    case 'dateTime':
      return [read, `  ${call('dateTime')}`];
    default:
      return [read, `  if (${v} !== undefined) ${call('nested')}`];
  }
}

function relationOf(t: string, slot: Slot, k: number): string[] {
  const target = slot.target as AnyRecordType;
  const a = `a${k}`;
  const x = `x${k}`;
  const lines = [`  let ${a}: Said = undefined;`, `  const ${x} = s.${slot.key};`];
  if (slot.code === 7) {
    lines.push(
      `  if (${x} !== undefined) ${a} = r.toMany(${t}, ${k}, ${x}, read${target.name}, index);`,
    );
    return lines;
  }
  const place = k === 0 ? 'offset' : `offset + ${k}`;
  lines.push(`  if (${x} !== undefined && ${x} !== null) {`);
  let branch = '    if';
  if (target.idKind === 'integer') {
    lines.push(`    if (typeof ${x} === 'number' && (${x} | 0) === ${x}) ${a} = ${x};`);
    branch = '    else if';
  }
  lines.push(
    `${branch} (typeof ${x} === 'object' && !Array.isArray(${x}) && !(tokens && ${x} instanceof NumberToken)) {`,
    // Read in place by a call when the reader reads directly (`AnswerReader.direct`), pushed
    // otherwise: nested to-one objects are the common case, so both are written out.
    '      if (r.direct) {',
    '        const level = r.level;',
    `        if (level === ${DIRECT_DEPTH}) r.tooDeep();`,
    '        r.level = level + 1;',
    `        ${a} = read${target.name}(r, ${x} as Source);`,
    '        r.level = level;',
    '      } else {',
    '        const d = r.depth++;',
    `        r.reads[d] = read${target.name};`,
    `        r.sources[d] = ${x};`,
    '        r.into[d] = said;',
    `        r.at[d] = ${place};`,
    '        r.parents[d] = index;',
    `        r.keys[d] = '${slot.key}';`,
    '      }',
    `    } else ${a} = r.id(${t}, ${k}, ${x});`,
    '  }',
  );
  return lines;
}
