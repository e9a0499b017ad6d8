// eslint-disable-next-line @typescript-eslint/no-require-imports
const licenses = require('./licenses') as {
  buildRegistry(): {
    packages: string[];
    paragraphs: { text: string; indent: number; centred: boolean }[];
  }[];
  paragraphsOf(text: string): { text: string; indent: number; centred: boolean }[];
};
import fs from 'node:fs';
import path from 'node:path';

describe('the licence registry of the shipped packages', () => {
  const registry = licenses.buildRegistry();
  const shipped = new Set(registry.flatMap((entry) => entry.packages));

  it('names the runtime dependencies and none that only the tools use', () => {
    const manifest = JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    for (const name of ['react', 'react-native', 'expo', '@react-navigation/stack', 'axios']) {
      expect(Object.keys(manifest.dependencies)).toContain(name);
      expect(shipped).toContain(name);
    }
    for (const tool of ['jest', '@playwright/test', 'eslint', 'prettier', 'better-sqlite3']) {
      expect(shipped).not.toContain(tool);
    }
  });

  it('keeps one entry per licence text with the packages that share it', () => {
    const texts = registry.map((entry) => entry.paragraphs.map((p) => p.text).join('\n'));
    expect(new Set(texts).size).toBe(texts.length);
    expect(
      registry.every((entry) => entry.packages.length > 0 && entry.paragraphs.length > 0),
    ).toBe(true);
  });
});

describe('paragraphs of a licence text', () => {
  it('splits at blank lines, centres headings and keeps indentation levels', () => {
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
