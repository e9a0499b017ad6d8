import { LicenseData } from '../../utils/license_data';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { LICENSE_REGISTRY } from './generated/license_registry';
import type { LicenseRegistryEntry } from './license_registry_entry';

export const LICENSE_SCREEN_ID = 'AMF00140';

/** The licence list: the registry's entries collected by package. */
export class LicenseViewModel extends BaseViewModel {
  licenseData: LicenseData<LicenseRegistryEntry> | null = null;

  constructor(private readonly registry: readonly LicenseRegistryEntry[] = LICENSE_REGISTRY) {
    super();
  }

  async init(context: BuildContext): Promise<void> {
    const data = new LicenseData<LicenseRegistryEntry>();
    // Collected off the current frame: the page shows its spinner first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const entry of this.registry) data.addLicense(entry);
    data.sortPackages();
    if (!context.mounted) return;
    this.licenseData = data;
    this.notifyListeners();
  }
}

/** The count text under a package name. */
export function licenseCountText(count: number): string {
  return `ライセンス: ${count} 件`;
}
