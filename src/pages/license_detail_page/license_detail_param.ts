import { BaseParam } from '../base/base_param';
import type { LicenseRegistryEntry } from '../license_page/license_registry_entry';

/** The licence entries of one package, in the order of the list. */
export class LicenseDetailParam extends BaseParam {
  constructor(readonly licenseEntries: readonly LicenseRegistryEntry[]) {
    super();
  }
}
