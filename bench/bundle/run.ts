// Size of the Android production bundle (Hermes bytecode) against the smallest
// Expo app built by the same toolchain, as it is stored in the package and as
// it would travel compressed; the app's assets are listed beside it, and the ten
// largest modules of the bundle (their code as the bundler's serializer gets it).
// Usage: npx tsx bench/bundle/run.ts   (BENCH_REUSE_BUILDS=1: keep the last builds)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..', '..');
const MINIMAL = path.join(ROOT, 'bench', 'startup', 'minimal');

function exportAndroid(projectDir: string, outDir: string, env: string): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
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

function main(): void {
  const tmp = path.join(os.tmpdir(), 'quv-bench-bundle');
  const appDir = path.join(tmp, 'app-prod');
  const baseDir = path.join(tmp, 'baseline');
  if (process.env.BENCH_REUSE_BUILDS !== '1') {
    fs.rmSync(tmp, { recursive: true, force: true });
    exportAndroid(ROOT, appDir, 'prod');
    exportAndroid(MINIMAL, baseDir, 'prod');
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
      `bundle: module ${index + 1}: ${kb(module.bytes)} ${path.relative(ROOT, module.path)}`,
    );
  }
}

main();
