// Writes the licence registry of the app from the packages it ships: the
// runtime dependencies of package.json and theirs, as installed under
// node_modules, each with the licence text the package carries. Run by the
// build (metro.config.js), the type check (scripts/app_env.js) and the tests
// (jest.config.js); the output is not kept in the repository.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'pages', 'license_page', 'generated', 'license_registry.ts');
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

/** Every shipped package, in the order first reached from the app's own dependencies. */
function shippedPackages() {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const seen = new Map();
  const queue = Object.keys(app.dependencies ?? {}).map((name) => ({ name, from: ROOT }));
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

function writeLicenseRegistry() {
  const entries = buildRegistry();
  const body =
    '// Written by scripts/licenses.js from the installed runtime dependencies; do not edit.\n' +
    "import type { LicenseRegistryEntry } from '../license_registry_entry';\n\n" +
    `export const LICENSE_REGISTRY: readonly LicenseRegistryEntry[] = ${JSON.stringify(entries)};\n`;
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  if (!fs.existsSync(OUT) || fs.readFileSync(OUT, 'utf8') !== body) fs.writeFileSync(OUT, body);
  return entries;
}

module.exports = { buildRegistry, paragraphsOf, writeLicenseRegistry };

if (require.main === module) {
  const entries = writeLicenseRegistry();
  const packages = new Set(entries.flatMap((e) => e.packages));
  console.log(`${packages.size} packages, ${entries.length} licence texts`);
}
