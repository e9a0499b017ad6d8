/** One paragraph of a licence text. */
export interface LicenseParagraph {
  readonly text: string;
  /** Indentation level (0 for none). */
  readonly indent: number;
  /** A heading drawn centred and bold. */
  readonly centred: boolean;
}

/** One licence text of the registry and the packages that ship under it. */
export interface LicenseRegistryEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly LicenseParagraph[];
}
