// Every endpoint's reader under arbitrary JSON answers: each answer ends as
// a record or as an unreadable answer, never as any other error. Half of the
// answers are a valid answer of the endpoint (found by asking the reader what
// it is missing) with some values replaced, removed or added; the others are
// objects built mostly of the keys the readers look for.
import fs from 'node:fs';
import path from 'node:path';

import fc from 'fast-check';

import { UnreadableAnswerError } from '../core/json_reader';

/** The run's seed: a failure prints it, and the same seed replays the same answers. */
const SEED = 20261226;
const RUNS = 1000;

const API_DIR = __dirname;

interface Reader {
  readonly name: string;
  convertToResponse(data: unknown): unknown;
}

function apiFiles(): string[] {
  return fs
    .readdirSync(API_DIR, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((dir) =>
      fs
        .readdirSync(path.join(API_DIR, dir.name))
        .filter((file) => file.endsWith('_api.ts'))
        .map((file) => path.join(API_DIR, dir.name, file)),
    );
}

/** One instance of each endpoint class of the api folder. */
function endpointReaders(): Reader[] {
  const readers: Reader[] = [];
  for (const file of apiFiles()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !name.endsWith('Api')) continue;
      const Endpoint = value as new (address: string) => Partial<Reader>;
      const api = new Endpoint('');
      const convert = api.convertToResponse;
      if (typeof convert !== 'function') continue;
      readers.push({ name, convertToResponse: (data) => convert.call(api, data) });
    }
  }
  return readers;
}

/** The key names that the response readers ask for. */
function readerKeys(): string[] {
  const keys = new Set<string>();
  const files = fs
    .readdirSync(API_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .filter((file) => !file.endsWith('_api.ts') && !file.endsWith('_request.ts'));
  for (const file of files) {
    const text = fs.readFileSync(path.join(API_DIR, file), 'utf8');
    for (const match of text.matchAll(/\.(?:req|opt)[A-Za-z]*\(\s*'([A-Za-z0-9_]+)'/g)) {
      if (match[1] !== undefined) keys.add(match[1]);
    }
  }
  return [...keys].sort();
}

const HUGE_TEXT = 'あ'.repeat(1_000_000);

function deeplyNested(depth: number): unknown {
  let value: unknown = { end: true };
  for (let i = 0; i < depth; i += 1) value = i % 2 === 0 ? { child: value } : [value];
  return value;
}
const DEEP = deeplyNested(5000);

function answers(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom(...keys) },
    { weight: 1, arbitrary: fc.string() },
  );
  const { value } = fc.letrec<{ value: unknown; object: Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.string(),
      fc.constantFrom('', '0', '1', 'true', '20261226120000', HUGE_TEXT),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.constant(null),
      fc.constant(DEEP),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.array(tie('object'), { maxLength: 4 }),
      tie('object'),
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 24 }),
  }));
  return fc.oneof({ weight: 1, arbitrary: fc.jsonValue() }, { weight: 6, arbitrary: value });
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const MISSING =
  /^answer((?:\.[A-Za-z0-9_]+\[\d+\])*)\."([A-Za-z0-9_]+)(?:\[(\d+)\])?" must be (.+?), found/;

function filler(expected: string): Json {
  if (expected.startsWith('a string')) return 'x';
  if (expected === 'a boolean') return true;
  if (expected === 'an integer') return 1;
  if (expected.startsWith('an array')) return [{}];
  return null;
}

/**
 * A valid answer of the reader, built by filling in what each unreadable
 * answer names as missing; the last answer tried when the reader asks for
 * something a filler cannot give.
 */
function validAnswer(reader: Reader): Json {
  const answer: { [key: string]: Json } = {};
  for (let step = 0; step < 400; step += 1) {
    try {
      reader.convertToResponse(answer);
      return answer;
    } catch (error) {
      if (!(error instanceof UnreadableAnswerError)) throw error;
      const match = MISSING.exec(error.message);
      if (match === null) return answer;
      const [, where = '', key = '', index, expected = ''] = match;
      let target: Json = answer;
      for (const part of where.matchAll(/\.([A-Za-z0-9_]+)\[(\d+)\]/g)) {
        const list = (target as { [key: string]: Json })[part[1] ?? ''] as Json[];
        target = list[Number(part[2])] ?? null;
      }
      const holder = target as { [key: string]: Json };
      if (index !== undefined) (holder[key] as Json[])[Number(index)] = filler(expected);
      else holder[key] = filler(expected);
    }
  }
  return answer;
}

type Path = readonly (string | number)[];

/** The places of a value, down to a few levels (a planted deep value is not walked). */
function pathsOf(value: Json, at: Path = []): Path[] {
  const paths: Path[] = [at];
  if (at.length >= 6) return paths;
  if (Array.isArray(value)) value.forEach((v, i) => paths.push(...pathsOf(v, [...at, i])));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) paths.push(...pathsOf(v, [...at, k]));
  }
  return paths;
}

type Mutation = readonly [
  pick: number,
  kind: 'replace' | 'remove' | 'add',
  value: unknown,
  key: string,
];

/** `valid` with each mutation applied at the value it picks. */
function mutated(valid: Json, mutations: readonly Mutation[]): unknown {
  let answer = structuredClone(valid) as unknown;
  for (const [pick, kind, value, key] of mutations) {
    const paths = pathsOf(answer as Json);
    const at = paths[pick % paths.length] ?? [];
    if (at.length === 0) {
      if (kind === 'replace') answer = value;
      continue;
    }
    let parent = answer as Record<string | number, unknown>;
    for (const part of at.slice(0, -1)) parent = parent[part] as Record<string | number, unknown>;
    const last = at[at.length - 1] ?? '';
    if (kind === 'replace') parent[last] = value;
    else if (kind === 'remove') Reflect.deleteProperty(parent, last);
    else if (parent[last] !== null && typeof parent[last] === 'object') {
      (parent[last] as Record<string, unknown>)[key] = value;
    }
  }
  return answer;
}

function endpointAnswers(
  valid: Json,
  generic: fc.Arbitrary<unknown>,
  keys: readonly string[],
): fc.Arbitrary<unknown> {
  const mutation = fc.tuple(
    fc.nat(),
    fc.constantFrom('replace' as const, 'remove' as const, 'add' as const),
    generic,
    fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, fc.string()),
  );
  return fc.oneof(
    generic,
    fc.array(mutation, { minLength: 0, maxLength: 3 }).map((m) => mutated(valid, m)),
  );
}

const readers = endpointReaders();
const keys = readerKeys();
const generic = answers(keys);

it('finds the endpoint readers', () => {
  expect(readers.length).toBeGreaterThan(0);
});

describe.each(readers.map((reader) => [reader.name, reader] as const))('%s', (_name, reader) => {
  it('reads every arbitrary answer as a record or as unreadable', () => {
    const property = fc.property(endpointAnswers(validAnswer(reader), generic, keys), (data) => {
      try {
        const record = reader.convertToResponse(data);
        return typeof record === 'object' && record !== null;
      } catch (error) {
        if (error instanceof UnreadableAnswerError) return true;
        throw error;
      }
    });
    try {
      fc.assert(property, { seed: SEED, numRuns: RUNS });
    } catch (failure) {
      throw new Error(
        `${reader.name} failed with seed ${SEED} (rerun with the same seed to replay):\n${String(failure).slice(0, 4000)}`,
      );
    }
  });
});
