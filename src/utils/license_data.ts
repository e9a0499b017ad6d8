/** One entry of the open-source licence registry: the packages it covers and its text. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly string[];
}

/** Collects licence entries by package for the licence list. */
export class LicenseData<E extends { readonly packages: readonly string[] } = LicenseEntry> {
  /** The entries, in the order added. */
  readonly licenseEntries: E[] = [];
  /** For each package, the indexes into `licenseEntries` of its licences. */
  readonly packageEntryIndexes = new Map<string, number[]>();
  /** The package names, in the order first seen (until sorted). */
  packageNames: string[] = [];
  /** The first package seen, absent until then. */
  firstPackageName: string | undefined;

  addLicense(entry: E): void {
    const index = this.licenseEntries.length;
    for (const name of entry.packages) {
      this.addPackage(name);
      this.packageEntryIndexes.get(name)?.push(index);
    }
    this.licenseEntries.push(entry);
  }

  private addPackage(name: string): void {
    if (this.packageEntryIndexes.has(name)) return;
    this.packageEntryIndexes.set(name, []);
    this.firstPackageName ??= name;
    this.packageNames.push(name);
  }

  /** The first package seen stays on top; the others follow by their lower-case names. */
  sortPackages(): void {
    const first = this.firstPackageName;
    this.packageNames = [...this.packageNames].sort((a, b) => {
      if (a === b) return 0;
      if (a === first) return -1;
      if (b === first) return 1;
      const la = a.toLowerCase();
      const lb = b.toLowerCase();
      return la < lb ? -1 : la > lb ? 1 : 0;
    });
  }
}
