/*
 * Compares the bundled legal texts with the files on disk, then runs two of the HTML pages through
 * the same register, load and inline steps that the page uses.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledTextAsset, InLineExternalCss } from './in_line_external_css';
import { LEGAL_DOCUMENTS, registerLegalDocuments } from './legal_documents';

const ROOT = join(__dirname, '..', '..', '..');

it.each(Object.keys(LEGAL_DOCUMENTS))('%s is bundled exactly as the packaged file', (path) => {
  expect(LEGAL_DOCUMENTS[path]).toBe(readFileSync(join(ROOT, path), 'utf8'));
});

it.each(['assets/html/quv_app_terms_of_use.html', 'assets/html/privacy_policy.html'])(
  '%s opens with its style sheet inlined',
  async (path) => {
    // Must come before the load, because `bundledTextAsset` rejects a path that is not registered.
    registerLegalDocuments();
    const page = await InLineExternalCss.inlineCss(await bundledTextAsset(path));
    expect(page).not.toContain('<link');
    // A link whose sheet fails to load is removed too, so only this line proves that the sheet was
    // found.
    expect(page).toContain('<style>body {');
  },
);
