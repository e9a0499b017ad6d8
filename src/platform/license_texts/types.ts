/** Reads the text of a packaged asset, given the module the bundler answers for it. */
export type PackagedTextReader = (assetModule: number) => Promise<string>;
