/** Loads a packaged text asset by its path; rejects when there is none. */
export type TextAssetLoader = (path: string) => Promise<string>;

const texts = new Map<string, string>();

/** Adds packaged text assets (HTML and style sheets) under their paths. */
export function registerTextAssets(assets: Readonly<Record<string, string>>): void {
  for (const [path, text] of Object.entries(assets)) texts.set(path, text);
}

/** The packaged text assets, each read once and then served from memory. */
export const bundledTextAsset: TextAssetLoader = (path) => {
  const text = texts.get(path);
  return text === undefined
    ? Promise.reject(new Error(`No packaged asset ${path}`))
    : Promise.resolve(text);
};

// "<link", white space, anything but ">", href="….css", anything but ">", ">".
const STYLE_SHEET_LINK = /<link\s+[^>]*href="([^"]*\.css)"[^>]*>/gi;

function replaceFirst(document: string, search: string, replacement: string): string {
  const at = document.indexOf(search);
  if (at < 0) return document;
  // Sliced, not String.replace: a "$" in a style sheet must stay as it is.
  return document.slice(0, at) + replacement + document.slice(at + search.length);
}

/** Turns the style-sheet links of a local HTML document into inline style blocks. */
export class InLineExternalCss {
  private constructor() {}

  /**
   * The document with each style-sheet link replaced by the sheet from
   * "assets/html/" in a style block (double quotes turned into single ones),
   * last link first; a link whose sheet cannot be loaded is removed.
   */
  static async inlineCss(html: string, load: TextAssetLoader = bundledTextAsset): Promise<string> {
    const matches = [...html.matchAll(STYLE_SHEET_LINK)].reverse();
    let document = html;
    for (const match of matches) {
      const tag = match[0];
      const href = match[1] ?? '';
      try {
        const sheet = (await load(`assets/html/${href}`)).replaceAll('"', "'");
        document = replaceFirst(document, tag, `<style>${sheet}</style>`);
      } catch {
        document = replaceFirst(document, tag, '');
      }
    }
    return document;
  }
}
