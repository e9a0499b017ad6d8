// Size of the Android production bundle (Hermes bytecode) against the smallest
// Expo app built by the same toolchain, as it is stored in the package and as
// it would travel compressed; the app's assets are listed beside it, and the ten
// largest modules of the bundle (their code as the bundler's serializer gets it).
// Where the bytecode goes: a second export of the app with a source map (which
// Hermes writes in place of the debug info of the shipped bundle, so only the map
// is read) gives the bytecode instructions of each module, summed by package and
// by folder of the app's own code.
// Usage: npx tsx bench/bundle/run.ts   (BENCH_REUSE_BUILDS=1: keep the last builds)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..', '..');
const MINIMAL = path.join(ROOT, 'bench', 'startup', 'minimal');

function exportAndroid(
  projectDir: string,
  outDir: string,
  env: string,
  extra: string[] = [],
): void {
  const args = ['expo', 'export', '-p', 'android', '--output-dir', outDir, ...extra];
  const result = spawnSync('npx', args, {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, APP_ENV: env, EXPO_PUBLIC_APP_ENV: env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(`android export failed in ${projectDir}`);
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

interface Sizes {
  bundle: number;
  bundleGzip: number;
  assets: number;
  assetCount: number;
}

function sizesOf(outDir: string): Sizes {
  const bundles = filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android')).filter((f) =>
    f.endsWith('.hbc'),
  );
  if (bundles.length === 0) throw new Error(`no Hermes bundle under ${outDir}`);
  let bundle = 0;
  let bundleGzip = 0;
  for (const file of bundles) {
    const bytes = fs.readFileSync(file);
    bundle += bytes.length;
    bundleGzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  const assets = filesUnder(path.join(outDir, 'assets'));
  return {
    bundle,
    bundleGzip,
    assets: assets.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    assetCount: assets.length,
  };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

interface ModuleRecord {
  sizes: { path: string; bytes: number }[];
}

/** The modules of the last production Android bundle, largest first, as the build recorded them. */
function largestModules(count: number): { path: string; bytes: number }[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const licenses = require('../../scripts/licenses') as {
    moduleRecordFile(platform: string, env: string): string;
  };
  const file = licenses.moduleRecordFile('android', 'prod');
  if (!fs.existsSync(file)) return [];
  const record = JSON.parse(fs.readFileSync(file, 'utf8')) as ModuleRecord;
  return [...record.sizes].sort((a, b) => b.bytes - a.bytes).slice(0, count);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one source-map segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if ((digit & 32) !== 0) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

interface BytecodeMap {
  sources: string[];
  mappings: string;
}

/** The bytecode the map gives no source for: the bundler's module wrappers and start-up calls. */
const UNMAPPED = '(module wrappers)';

/**
 * Bytes of bytecode instructions per source file, from the map Hermes writes
 * beside a bundle: its generated columns are offsets in the bytecode file.
 */
function bytecodeBySource(map: BytecodeMap): Map<string, number> {
  const bytes = new Map<string, number>();
  let column = 0;
  let source = 0;
  let last: { column: number; source: number } | null = null;
  for (const [line, text] of map.mappings.split(';').entries()) {
    if (line > 0 && text !== '') throw new Error('a bytecode map has one line');
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length > 1) source += values[1] ?? 0;
      if (last !== null) {
        const name = map.sources[last.source] ?? UNMAPPED;
        bytes.set(name, (bytes.get(name) ?? 0) + column - last.column);
      }
      last = { column, source: values.length > 1 ? source : -1 };
    }
  }
  return bytes;
}

/** A source of the map as a path from the project (the map names them from the project's root, "/src/..."). */
function projectPath(source: string): string {
  if (source.startsWith(ROOT + path.sep)) return path.relative(ROOT, source);
  return source.replace(/^\/+/, '');
}

/** A source's package ("react-native", "@scope/name"), or the app's folder ("src/pages/home_page"). */
function originOf(source: string): string {
  const parts = projectPath(source).split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const first = parts[at + 1] ?? '';
    return first.startsWith('@') ? `${first}/${parts[at + 2] ?? ''}` : first;
  }
  return parts[0] === 'src' ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
}

function printBytecode(mapDir: string): void {
  const map = filesUnder(path.join(mapDir, '_expo', 'static', 'js', 'android')).find((f) =>
    f.endsWith('.hbc.map'),
  );
  if (map === undefined) throw new Error(`no bytecode map under ${mapDir}`);
  const bySource = bytecodeBySource(JSON.parse(fs.readFileSync(map, 'utf8')) as BytecodeMap);
  const byOrigin = new Map<string, number>();
  let own = 0;
  let libraries = 0;
  for (const [source, bytes] of bySource) {
    const origin = originOf(source);
    byOrigin.set(origin, (byOrigin.get(origin) ?? 0) + bytes);
    if (source.includes('node_modules')) libraries += bytes;
    else if (origin.startsWith('src/')) own += bytes;
  }
  const total = [...bySource.values()].reduce((sum, b) => sum + b, 0);
  console.log(
    `bundle: bytecode instructions ${kb(total)}: app code (src/) ${kb(own)}, ` +
      `packages ${kb(libraries)}, the rest (module wrappers, assets) ${kb(total - own - libraries)}; ` +
      'the file holds its strings, function table and debug info beside them',
  );
  const top = (entries: Map<string, number>, count: number): [string, number][] =>
    [...entries].sort((a, b) => b[1] - a[1]).slice(0, count);
  for (const [index, [origin, bytes]] of top(byOrigin, 15).entries())
    console.log(`bundle: bytecode ${index + 1} by package or folder: ${kb(bytes)} ${origin}`);
  for (const [index, [source, bytes]] of top(bySource, 10).entries()) {
    console.log(`bundle: bytecode ${index + 1} by module: ${kb(bytes)} ${projectPath(source)}`);
  }
}

function main(): void {
  const tmp = path.join(os.tmpdir(), 'quv-bench-bundle');
  const appDir = path.join(tmp, 'app-prod');
  const baseDir = path.join(tmp, 'baseline');
  const mapDir = path.join(tmp, 'app-prod-map');
  if (process.env.BENCH_REUSE_BUILDS !== '1') {
    fs.rmSync(tmp, { recursive: true, force: true });
    exportAndroid(ROOT, mapDir, 'prod', ['--source-maps']);
    // The measured build last, so the module list the build records is its own.
    exportAndroid(MINIMAL, baseDir, 'prod');
    exportAndroid(ROOT, appDir, 'prod');
  }
  const app = sizesOf(appDir);
  const base = sizesOf(baseDir);
  console.log(
    `bundle: Android production bundle ${kb(app.bundle)} (${kb(app.bundleGzip)} gzip), ` +
      `baseline ${kb(base.bundle)} (${kb(base.bundleGzip)} gzip)`,
  );
  console.log(
    `bundle: ratio ${(app.bundle / base.bundle).toFixed(2)} (app / baseline), ` +
      `${(app.bundleGzip / base.bundleGzip).toFixed(2)} compressed`,
  );
  console.log(
    `bundle: assets ${kb(app.assets)} in ${app.assetCount} files (baseline ${kb(base.assets)} ` +
      `in ${base.assetCount})`,
  );
  for (const [index, module] of largestModules(10).entries()) {
    console.log(
      `bundle: module ${index + 1}: ${kb(module.bytes)} of source ${path.relative(ROOT, module.path)}`,
    );
  }
  printBytecode(mapDir);
}

main();
