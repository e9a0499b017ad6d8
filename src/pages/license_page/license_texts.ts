import { readPackagedText } from '../../platform/license_texts';
import { bundledPackageNames, entriesOfBundle } from './bundled_packages';
import type { LicenseRegistryEntry } from './license_registry_entry';

/** Reads the packaged licence texts (only when the licence page opens). */
export async function loadLicenseRegistry(): Promise<LicenseRegistryEntry[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const asset = require('./generated/license_texts.lic') as number;
  const text = await readPackagedText(asset);
  return entriesOfBundle(JSON.parse(text) as LicenseRegistryEntry[], bundledPackageNames());
}
