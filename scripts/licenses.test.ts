// eslint-disable-next-line @typescript-eslint/no-require-imports
const licenses = require('./licenses') as {
  buildRegistry(): {
    packages: string[];
    paragraphs: { text: string; indent: number; centred: boolean }[];
  }[];
  paragraphsOf(text: string): { text: string; indent: number; centred: boolean }[];
  writeLicenseRegistry(): unknown;
};
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

describe('the licence registry of the shipped packages', () => {
  // Built while the tests are being collected, from the real package.json and node_modules, so the
  // results depend on what is installed. An exception here fails the whole file rather than one
  // test.
  const registry = licenses.buildRegistry();
  const shipped = new Set(registry.flatMap((entry) => entry.packages));

  it('names the runtime dependencies and none that only the tools use', () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    // Each name must be both declared in package.json and present in the registry, so a dependency
    // that is dropped, or installed without any licence text, fails here.
    for (const name of ['react', 'react-native', 'expo', '@react-navigation/stack', 'axios']) {
      expect(Object.keys(manifest.dependencies)).toContain(name);
      expect(shipped).toContain(name);
    }
    for (const tool of ['jest', '@playwright/test', 'eslint', 'prettier', 'better-sqlite3']) {
      expect(shipped).not.toContain(tool);
    }
  });

  it('keeps one entry per licence text with the packages that share it', () => {
    // Joins the paragraph texts the way buildRegistry forms its key, so two entries with equal
    // strings would mean that the merging had failed.
    const texts = registry.map((entry) => entry.paragraphs.map((p) => p.text).join('\n'));
    expect(new Set(texts).size).toBe(texts.length);
    expect(
      registry.every((entry) => entry.packages.length > 0 && entry.paragraphs.length > 0),
    ).toBe(true);
  });
});

describe('paragraphs of a licence text', () => {
  it('splits at blank lines, centres headings and keeps indentation levels', () => {
    // The heading has at least 16 leading spaces, so it is centred and its indent is 0. Four
    // spaces give level 2 (4 / 2). The lone carriage return merges with the following newline into
    // a blank line, which must not leave an empty paragraph.
    const text = [
      '                    Apache License',
      '',
      'Permission is hereby granted,',
      'free of charge.',
      '',
      '    1. Definitions.',
      '\r',
      '',
    ].join('\n');
    expect(licenses.paragraphsOf(text)).toEqual([
      { text: 'Apache License', indent: 0, centred: true },
      { text: 'Permission is hereby granted, free of charge.', indent: 0, centred: false },
      { text: '1. Definitions.', indent: 2, centred: false },
    ]);
  });
});

describe('the licence list of a bundle', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const lib = require('./licenses') as {
    MARKER: string;
    BUILD_TOOLS: string[];
    packageOfModule(file: string): { name: string; dir: string } | null;
    packagesOfModules(files: string[]): string[];
    moduleRecordFile(platform: string, env: string): string;
    withBundledPackages(
      serializer: (...args: unknown[]) => Promise<string>,
      env: string,
    ): (...args: unknown[]) => Promise<string>;
    checkLicenseList(
      label: string,
      platform: string,
      env: string,
      outDir: string,
      bundles: string[],
    ): string[];
  };
  let tmp: string;

  beforeAll(() => {
    // The serializer wrapper records the MD5 of the generated texts asset, and a test below copies
    // that asset, so it has to exist and be current before either runs.
    licenses.writeLicenseRegistry();
  });
  beforeEach(() => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'licences-'));
  });
  afterEach(() => {
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  it('finds the package of each module file: scoped, nested, or none for the app', () => {
    // A throwaway tree: only `alias` gets a package.json, so its name comes from the manifest,
    // while the other packages fall back to their folder names.
    const nm = path.join(tmp, 'node_modules');
    fs.mkdirSync(path.join(nm, 'alias', 'lib'), { recursive: true });
    fs.writeFileSync(path.join(nm, 'alias', 'package.json'), '{"name":"real-name"}');
    const files = [
      path.join(tmp, 'src', 'main.tsx'),
      path.join(nm, '@scope', 'pkg', 'lib', 'index.js'),
      path.join(nm, 'outer', 'node_modules', 'inner', 'index.js'),
      path.join(nm, 'outer', 'index.js'),
      path.join(nm, 'alias', 'lib', 'x.js'),
      path.join(nm, '.cache', 'x.js'),
    ];
    // The answers follow the order of `files`. The last node_modules in a path decides, so the
    // nested file belongs to `inner` and not to `outer`; a folder starting with a dot, such as
    // .cache, is no package.
    expect(files.map((f) => lib.packageOfModule(f)?.name ?? null)).toEqual([
      null,
      '@scope/pkg',
      'inner',
      'outer',
      'real-name',
      null,
    ]);
    // The two nulls are dropped and the names come back sorted, whatever the order of the files.
    expect(lib.packagesOfModules(files)).toEqual(['@scope/pkg', 'inner', 'outer', 'real-name']);
  });

  /** Runs the serializer wrapper on a graph of `files`, one of them carrying the marker. */
  async function serialize(files: string[]): Promise<string> {
    // The first file carries the marker, so callers put the app's own module first. An empty list
    // falls back to a path that matches nothing.
    const carrier = files[0] ?? '';
    // Keyed by path like a bundler graph: the wrapper takes the keys as its module list and
    // rewrites `output[].data.code` in the values.
    const dependencies = new Map(
      files.map((file) => [
        file,
        {
          path: file,
          output: [
            {
              type: 'js/module',
              data: { code: file === carrier ? `var list="${lib.MARKER}";` : 'var x=1;' },
            },
          ],
        },
      ]),
    );
    const graph = { dependencies, transformOptions: { platform: 'test-platform' } };
    // The stub only joins the code of the modules. The wrapper changes the graph before it calls
    // the stub, so the returned string shows the code after the marker was replaced.
    const serializer = lib.withBundledPackages(
      (_entry, _pre, g) =>
        Promise.resolve(
          [...(g as typeof graph).dependencies.values()]
            .map((m) => m.output[0]?.data.code)
            .join('\n'),
        ),
      'test-env',
    );
    return serializer('/entry.js', [], graph, {});
  }

  it('writes the packages of its own modules in place of the marker, and records them', async () => {
    const root = path.join(__dirname, '..');
    const files = [
      path.join(root, 'src', 'pages', 'license_page', 'bundled_packages.ts'),
      path.join(root, 'node_modules', 'react', 'index.js'),
      path.join(root, 'node_modules', 'axios', 'index.js'),
    ];
    const code = await serialize(files);
    expect(code).not.toContain(lib.MARKER);
    // The marker goes together with its quotes, and the list is stringified twice: once to JSON,
    // once more to a string literal. The app's own file adds no name, which leaves axios and
    // react, sorted.
    expect(code).toContain(`var list=${JSON.stringify(JSON.stringify(['axios', 'react']))};`);
    // The made-up platform and environment names give this record a file of its own, apart from
    // the records of real builds.
    const record = JSON.parse(
      fs.readFileSync(lib.moduleRecordFile('test-platform', 'test-env'), 'utf8'),
    ) as { packages: string[] };
    expect(record.packages).toEqual(['axios', 'react']);
  });

  it('finds a build tool in the list, a package without its text, and a missing list', async () => {
    const root = path.join(__dirname, '..');
    const files = [
      path.join(root, 'src', 'pages', 'license_page', 'bundled_packages.ts'),
      path.join(root, 'node_modules', 'react', 'index.js'),
      path.join(root, 'node_modules', 'metro', 'src', 'index.js'),
      path.join(root, 'node_modules', 'not-installed-here', 'index.js'),
    ];
    // Besides returning the code, this writes the module record that checkLicenseList reads below,
    // so it must run before the check.
    const code = await serialize(files);
    const bundle = path.join(tmp, 'bundle.js');
    fs.writeFileSync(bundle, code);
    // The build's output holds the texts asset as the serializer saw it.
    const texts = path.join(root, 'src', 'pages', 'license_page', 'generated', 'license_texts.lic');
    // The check finds the asset by its MD5 and not by its name, so the copy may be called anything
    // as long as its bytes are unchanged.
    fs.copyFileSync(texts, path.join(tmp, 'texts.lic'));
    const problems = lib.checkLicenseList('test', 'test-platform', 'test-env', tmp, [bundle]);
    // The exact match also proves what is not reported: `metro` has a licence text in the registry
    // and is refused only for being a build tool. `not-installed-here` has no folder, so its name
    // comes from the path alone.
    expect(problems).toEqual([
      'test: lists the build tool "metro"',
      'test: no licence text for "not-installed-here"',
    ]);

    // The record still lists the earlier modules, but the bundle now holds an empty list, so
    // neither the plain nor the escaped form is found. toContain is used because the two problems
    // above are reported again.
    fs.writeFileSync(bundle, 'var list="[]";');
    expect(lib.checkLicenseList('test', 'test-platform', 'test-env', tmp, [bundle])).toContain(
      'test: the bundle does not carry the package list of its modules',
    );
  });
});
