// The licence list of the app.
// - Before a build (metro.config.js), the licence texts of every package the app
//   may ship (the runtime dependencies of package.json and theirs, as installed
//   under node_modules) are written to a packaged asset, which the licence page
//   reads when it opens: the texts are not in the bundle.
// - While the bundle is written (the serializer of metro.config.js), the
//   packages of the bundler's own module list are written into the bundle, in
//   place of a marker of src/pages/license_page/bundled_packages.ts: the page
//   lists exactly those packages. The module list is also kept beside the build
//   (moduleRecordFile) for the production bundle's check.
// The outputs are not kept in the repository.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'pages', 'license_page', 'generated', 'license_texts.lic');
/** The text the bundle carries in place of the package list until the serializer writes it. */
const MARKER = '@@QUV_BUNDLED_PACKAGES@@';
const LICENSE_FILE = /^(licen[sc]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** The package.json of `name` as resolved from `fromDir`, or null. */
function resolvePackage(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = path.join(dir, 'node_modules', name, 'package.json');
    if (fs.existsSync(candidate)) return candidate;
    const parent = path.dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/** Every package the app may ship, in the order first reached from the app's own dependencies. */
function shippedPackages(field = 'dependencies') {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const seen = new Map();
  const queue = Object.keys(app[field] ?? {}).map((name) => ({ name, from: ROOT }));
  while (queue.length > 0) {
    const { name, from } = queue.shift();
    const file = resolvePackage(name, from);
    if (file === null) continue;
    const dir = path.dirname(file);
    if (seen.has(dir)) continue;
    const manifest = JSON.parse(fs.readFileSync(file, 'utf8'));
    seen.set(dir, { name: manifest.name ?? name, version: manifest.version ?? '', dir, manifest });
    for (const dep of Object.keys(manifest.dependencies ?? {}))
      queue.push({ name: dep, from: dir });
  }
  return [...seen.values()];
}

function licenseText(pkg) {
  const files = fs
    .readdirSync(pkg.dir)
    .filter((f) => LICENSE_FILE.test(f))
    .sort();
  const texts = files.map((f) => fs.readFileSync(path.join(pkg.dir, f), 'utf8').trim());
  if (texts.length > 0) return texts.join('\n\n');
  const declared = typeof pkg.manifest.license === 'string' ? pkg.manifest.license : '';
  return declared === '' ? '' : `${declared}`;
}

/** A licence text as paragraphs: centred headings, or texts with an indentation level. */
function paragraphsOf(text) {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((block) => block.replace(/\s+$/, ''))
    .filter((block) => block.trim() !== '')
    .map((block) => {
      const lead = /^ */.exec(block)[0].length;
      const joined = block
        .split('\n')
        .map((line) => line.trim())
        .join(' ');
      if (lead >= 16) return { text: joined, indent: 0, centred: true };
      return { text: joined, indent: Math.min(Math.floor(lead / 2), 4), centred: false };
    });
}

/** Builds the registry: one entry per distinct licence text, naming every package that ships it. */
function buildRegistry() {
  const byText = new Map();
  for (const pkg of shippedPackages()) {
    const text = licenseText(pkg);
    if (text === '') continue;
    const paragraphs = paragraphsOf(text);
    // Texts that differ only in their spacing are one licence text.
    const key = paragraphs.map((p) => p.text).join('\n');
    const entry = byText.get(key) ?? { packages: [], paragraphs };
    if (!entry.packages.includes(pkg.name)) entry.packages.push(pkg.name);
    byText.set(key, entry);
  }
  return [...byText.values()];
}

/** Writes the licence texts asset; unchanged texts leave the file (and its hash) alone. */
function writeLicenseRegistry() {
  const entries = buildRegistry();
  const body = JSON.stringify(entries);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  if (!fs.existsSync(OUT) || fs.readFileSync(OUT, 'utf8') !== body) fs.writeFileSync(OUT, body);
  return entries;
}

/**
 * The package a module file belongs to: the folder after its last "node_modules"
 * (with its scope), or null for the app's own files. Files of a package's nested
 * node_modules belong to that nested package.
 */
function packageOfModule(file) {
  const parts = file.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const first = parts[at + 1];
  if (first.startsWith('.')) return null;
  const scoped = first.startsWith('@');
  if (scoped && at + 2 >= parts.length) return null;
  const dir = parts.slice(0, at + (scoped ? 3 : 2)).join('/');
  const manifest = path.join(dir, 'package.json');
  let name = scoped ? `${first}/${parts[at + 2]}` : first;
  if (fs.existsSync(manifest)) name = JSON.parse(fs.readFileSync(manifest, 'utf8')).name ?? name;
  return { name, dir };
}

/** The distinct package names of a bundle's module files, sorted. */
function packagesOfModules(files) {
  const names = new Set();
  for (const file of files) {
    const pkg = packageOfModule(file);
    if (pkg !== null) names.add(pkg.name);
  }
  return [...names].sort();
}

/** Where the serializer keeps the module list of the last bundle of a platform and environment. */
function moduleRecordFile(platform, env) {
  return path.join(ROOT, 'node_modules', '.cache', 'quv', `bundle-modules.${platform}.${env}.json`);
}

/** The JavaScript string literal that replaces the marker: the package list as JSON. */
function packageListLiteral(names) {
  return JSON.stringify(JSON.stringify(names));
}

/**
 * Wraps a Metro serializer: the package list of the bundle's modules replaces the
 * marker in the module that carries it, and the module list is recorded.
 */
function withBundledPackages(serializer, env) {
  return async (entryPoint, preModules, graph, options) => {
    const files = [...preModules.map((m) => m.path), ...graph.dependencies.keys()];
    const names = packagesOfModules(files);
    const literal = packageListLiteral(names);
    const quoted = [`"${MARKER}"`, `'${MARKER}'`];
    for (const module of graph.dependencies.values()) {
      module.output = module.output.map((output) => {
        const code = output.data?.code;
        if (typeof code !== 'string' || !quoted.some((q) => code.includes(q))) return output;
        let next = code;
        for (const q of quoted) next = next.split(q).join(literal);
        return { ...output, data: { ...output.data, code: next } };
      });
    }
    const platform = graph.transformOptions?.platform ?? 'unknown';
    const record = moduleRecordFile(platform, env);
    fs.mkdirSync(path.dirname(record), { recursive: true });
    const asset = fs.existsSync(OUT) ? fs.readFileSync(OUT) : Buffer.alloc(0);
    fs.writeFileSync(
      record,
      JSON.stringify({
        files,
        packages: names,
        // The size of each module's code as the serializer receives it.
        sizes: [...graph.dependencies.values()].map((m) => ({
          path: m.path,
          bytes: m.output.reduce((sum, o) => sum + (o.data?.code?.length ?? 0), 0),
        })),
        licenseTextsMd5: crypto.createHash('md5').update(asset).digest('hex'),
      }),
    );
    return serializer(entryPoint, preModules, graph, options);
  };
}

/** Packages that only build or test the app, which a bundle must never list. */
const BUILD_TOOLS = [
  '@babel/core',
  '@expo/metro-config',
  'babel-preset-expo',
  'metro',
  'typescript',
  'jest',
  'eslint',
  'better-sqlite3',
];

function filesBelow(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

/**
 * Checks the licence list of a build just written to `outDir` (whose bundle
 * files are `bundles`) against the module list its bundler recorded: the
 * bundle carries exactly the packages of its modules, each of them has its
 * licence text in the packaged asset of that build, and no package of the
 * build tools is listed. Answers the problems found.
 */
function checkLicenseList(label, platform, env, outDir, bundles) {
  const recordFile = moduleRecordFile(platform, env);
  if (!fs.existsSync(recordFile)) return [`${label}: the bundler recorded no module list`];
  const record = JSON.parse(fs.readFileSync(recordFile, 'utf8'));
  const problems = [];
  const listed = packagesOfModules(record.files);
  if (JSON.stringify(listed) !== JSON.stringify(record.packages))
    problems.push(`${label}: the recorded package list differs from its module list`);
  const buffers = bundles.map((f) => fs.readFileSync(f));
  const json = JSON.stringify(listed);
  const forms = [json, packageListLiteral(listed)].map((t) => Buffer.from(t, 'utf8'));
  if (!buffers.some((b) => forms.some((form) => b.includes(form))))
    problems.push(`${label}: the bundle does not carry the package list of its modules`);
  if (buffers.some((b) => b.includes(Buffer.from(MARKER, 'utf8'))))
    problems.push(`${label}: the package-list marker was left in the bundle`);
  for (const tool of BUILD_TOOLS)
    if (listed.includes(tool)) problems.push(`${label}: lists the build tool "${tool}"`);
  const asset = filesBelow(outDir).find(
    (f) =>
      crypto.createHash('md5').update(fs.readFileSync(f)).digest('hex') ===
        record.licenseTextsMd5 && !f.endsWith('.map'),
  );
  if (asset === undefined) return [...problems, `${label}: the licence texts asset is missing`];
  const withText = new Set(JSON.parse(fs.readFileSync(asset, 'utf8')).flatMap((e) => e.packages));
  for (const name of listed)
    if (!withText.has(name)) problems.push(`${label}: no licence text for "${name}"`);
  return problems;
}

module.exports = {
  BUILD_TOOLS,
  MARKER,
  checkLicenseList,
  buildRegistry,
  moduleRecordFile,
  packageListLiteral,
  packageOfModule,
  packagesOfModules,
  paragraphsOf,
  shippedPackages,
  withBundledPackages,
  writeLicenseRegistry,
};

if (require.main === module) {
  const entries = writeLicenseRegistry();
  const packages = new Set(entries.flatMap((e) => e.packages));
  console.log(`${packages.size} packages, ${entries.length} licence texts`);
}
