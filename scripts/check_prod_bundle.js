// Builds the production Android bundle and the production web export and
// checks that nothing of the ut and it builds is in them: test hooks, the
// local app server's addresses, the developer tools (their request header,
// pages, routes and texts) and the seam of their dummy user id.
// Usage: node scripts/check_prod_bundle.js [--ut-web <dir>] [--ut-android <dir>]
//   --ut-web <dir>, --ut-android <dir>  also check that existing ut exports
//                   (for example dist/web, dist/android) do carry the developer
//                   tools' texts, so that a misspelt marker cannot pass unnoticed.
// Each also has its licence list checked against the bundler's module list.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const licenses = require('./licenses');

const ROOT = path.join(__dirname, '..');

// Texts that only ut/it code carries.
const FORBIDDEN = [
  '__quvTest',
  '__quvDb',
  '10.0.2.2',
  '127.0.0.1',
  '/stand-in/',
  'dummyuserid',
  'UTTool',
];
// The developer tools: their routes, their version and dummy ids, their texts.
const DEVELOPER_TOOLS = [
  'db_list_page',
  'db_detail_page',
  'transfer_page',
  'WebUrlModel',
  '0.6.010',
  'DFT00000',
  'DB一覧',
  '移行用データ投入',
  '移行データ投入',
  'を投入成功しました',
  'ログイン済みフラグ',
  '移行処理済み(TRANSFER_APP_DATA_FINISHED)',
  'DummyIDを選択ください',
];
// The seam through which the developer tools set the dummy user id: the ut and
// it builds load it, the production builds must not.
const SEAMS = ['dummyUserId', 'setDummyUserIdSource'];
// Texts the production builds must carry, so an empty bundle cannot pass.
const REQUIRED = ['assets/env/.env.prod'];

/** The byte forms a text may take in a bundle: UTF-8, UTF-16 (Hermes), \u escapes. */
function forms(marker) {
  const list = [Buffer.from(marker, 'utf8')];
  if (/[^\x20-\x7e]/.test(marker)) {
    list.push(Buffer.from(marker, 'utf16le'));
    const escaped = (upper) =>
      marker.replace(/[^\x20-\x7e]/g, (c) => {
        const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
        return `\\u${upper ? hex.toUpperCase() : hex}`;
      });
    list.push(Buffer.from(escaped(false), 'latin1'), Buffer.from(escaped(true), 'latin1'));
  }
  return list;
}

function contains(buffers, marker) {
  const wanted = forms(marker);
  return buffers.some((buffer) => wanted.some((form) => buffer.includes(form)));
}

function filesUnder(dir, suffixes) {
  if (!fs.existsSync(dir)) return [];
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full, suffixes));
    else if (suffixes.some((s) => entry.name.endsWith(s))) out.push(full);
  }
  return out;
}

function exportProd(platform, out) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_ENV: 'prod',
        EXPO_PUBLIC_APP_ENV: 'prod',
        CI: '1',
        EXPO_OFFLINE: '1',
      },
    },
  );
  return build.status === 0;
}

/** Checks one production build; answers the problems found. */
function checkBuild(label, files) {
  if (files.length === 0) return [`${label}: no bundle written`];
  const buffers = files.map((f) => fs.readFileSync(f));
  const problems = [];
  for (const marker of [...FORBIDDEN, ...DEVELOPER_TOOLS, ...SEAMS]) {
    if (contains(buffers, marker)) problems.push(`${label}: contains "${marker}"`);
  }
  for (const marker of REQUIRED) {
    if (!contains(buffers, marker)) problems.push(`${label}: lacks "${marker}"`);
  }
  return problems;
}

const BUILDS = [
  {
    label: 'production Android bundle',
    platform: 'android',
    out: path.join(ROOT, 'dist', 'android-prod'),
    files: (out) => filesUnder(path.join(out, '_expo', 'static', 'js', 'android'), ['.hbc']),
  },
  {
    label: 'production web export',
    platform: 'web',
    out: path.join(ROOT, 'dist', 'web-prod'),
    files: (out) => [
      ...filesUnder(path.join(out, '_expo', 'static', 'js'), ['.js']),
      ...filesUnder(out, ['.html']),
    ],
  },
];

function main() {
  const args = process.argv.slice(2);
  const option = (name) => {
    const index = args.indexOf(name);
    return index >= 0 ? args[index + 1] : undefined;
  };
  const controls = [
    { label: 'ut web export', dir: option('--ut-web'), suffixes: ['.js'] },
    { label: 'ut Android bundle', dir: option('--ut-android'), suffixes: ['.hbc'] },
  ].filter((control) => control.dir !== undefined);

  const problems = [];
  for (const build of BUILDS) {
    fs.rmSync(licenses.moduleRecordFile(build.platform, 'prod'), { force: true });
    if (!exportProd(build.platform, build.out)) {
      problems.push(`${build.label}: build failed`);
      continue;
    }
    const files = build.files(build.out);
    problems.push(...checkBuild(build.label, files));
    problems.push(
      ...licenses.checkLicenseList(build.label, build.platform, 'prod', build.out, files),
    );
  }
  // Leave the configuration module of the default build in place for later steps.
  spawnSync('node', [path.join(__dirname, 'app_env.js')], {
    cwd: ROOT,
    env: { ...process.env, APP_ENV: 'ut', EXPO_PUBLIC_APP_ENV: 'ut' },
  });

  // The splash's dummy-id dialog is built by the start-up, not by the tools.
  const expected = [...DEVELOPER_TOOLS.filter((m) => m !== 'DummyIDを選択ください'), ...SEAMS];
  for (const control of controls) {
    const files = filesUnder(path.resolve(ROOT, control.dir), control.suffixes);
    if (files.length === 0) {
      problems.push(`${control.label} ${control.dir}: no bundle found`);
      continue;
    }
    const buffers = files.map((f) => fs.readFileSync(f));
    for (const marker of expected) {
      if (!contains(buffers, marker)) problems.push(`${control.label}: lacks "${marker}"`);
    }
  }

  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(
    'production bundles (Android, web): no ut/it code, developer tools, local addresses or test hooks; ' +
      'each lists exactly the packages of its modules, with their licence texts',
  );
}

main();
