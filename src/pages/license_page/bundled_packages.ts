import type { LicenseRegistryEntry } from './license_registry_entry';

/**
 * The names of the packages in this bundle, as JSON. The build writes the list
 * of its own module list in place of this marker; unbuilt code (the tests) keeps
 * the marker, and then every package of the licence texts is listed.
 */
const BUNDLED_PACKAGES_JSON: string = '@@QUV_BUNDLED_PACKAGES@@';

/** The packages of this bundle, or null when the build wrote no list. */
export function bundledPackageNames(
  json: string = BUNDLED_PACKAGES_JSON,
): readonly string[] | null {
  if (json.startsWith('@@')) return null;
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed) || !parsed.every((name) => typeof name === 'string')) return null;
  return parsed;
}

/**
 * The licence entries of the packages in this bundle: the packaged texts,
 * narrowed to the bundle's package list (an entry keeps only those of its
 * packages, and goes when none is left).
 */
export function entriesOfBundle(
  entries: readonly LicenseRegistryEntry[],
  bundled: readonly string[] | null,
): LicenseRegistryEntry[] {
  if (bundled === null) return [...entries];
  const names = new Set(bundled);
  return entries.flatMap((entry) => {
    const packages = entry.packages.filter((name) => names.has(name));
    return packages.length === 0 ? [] : [{ ...entry, packages }];
  });
}
