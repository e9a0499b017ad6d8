// Fails when the files of the app (src/) or of the local server (server/src/)
// import each other in a circle. Every import counts, type-only ones
// included, since a circle of types still ties the files together. Each
// circle found is printed as the files it runs through.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const DIRS = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'server/src'];
const EXTENSIONS = ['.ts', '.tsx'];

function listFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listFiles(full));
    else if (EXTENSIONS.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

const compilerOptions = {
  module: ts.ModuleKind.ESNext,
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: false,
};
const host = ts.createCompilerHost(compilerOptions);

function importsOf(file, inScope) {
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const targets = new Set();
  for (const { fileName } of importedFiles) {
    if (!fileName.startsWith('.')) continue;
    const resolved = ts.resolveModuleName(fileName, file, compilerOptions, host).resolvedModule;
    if (resolved === undefined) continue;
    const target = path.resolve(resolved.resolvedFileName);
    if (inScope.has(target)) targets.add(target);
  }
  return [...targets];
}

// Tarjan's strongly connected components: every component of more than one
// file (or a file that imports itself) is a circle.
function findCircles(graph) {
  let index = 0;
  const indices = new Map();
  const lowLinks = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];

  function visit(node) {
    indices.set(node, index);
    lowLinks.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)) {
      if (!indices.has(next)) {
        visit(next);
        lowLinks.set(node, Math.min(lowLinks.get(node), lowLinks.get(next)));
      } else if (onStack.has(next)) {
        lowLinks.set(node, Math.min(lowLinks.get(node), indices.get(next)));
      }
    }
    if (lowLinks.get(node) === indices.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || graph.get(node).includes(node)) circles.push(component);
    }
  }

  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return circles;
}

const files = DIRS.flatMap((dir) => listFiles(path.join(ROOT, dir))).map((f) => path.resolve(f));
const inScope = new Set(files);
const graph = new Map(files.map((file) => [file, importsOf(file, inScope)]));
const circles = findCircles(graph);

const rel = (file) => path.relative(ROOT, file);
if (circles.length === 0) {
  console.log(`No import circle among ${files.length} files.`);
  process.exit(0);
}
for (const circle of circles) {
  console.log(`Import circle of ${circle.length} files:`);
  const members = new Set(circle);
  for (const file of [...circle].sort()) {
    const inCircle = graph.get(file).filter((target) => members.has(target));
    console.log(`  ${rel(file)} -> ${inCircle.map(rel).sort().join(', ')}`);
  }
}
process.exit(1);
