import { LicenseData } from '../../utils/license_data';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { logger } from '../../platform/logger';
import type { LicenseRegistryEntry } from './license_registry_entry';
import { loadLicenseRegistry } from './license_texts';

export const LICENSE_SCREEN_ID = 'AMF00140';

/** The licence list: the registry's entries collected by package. */
export class LicenseViewModel extends BaseViewModel {
  licenseData: LicenseData<LicenseRegistryEntry> | null = null;

  constructor(
    private readonly load: () => Promise<readonly LicenseRegistryEntry[]> = loadLicenseRegistry,
  ) {
    super();
  }

  async init(context: BuildContext): Promise<void> {
    const data = new LicenseData<LicenseRegistryEntry>();
    // Read off the current frame: the page shows its spinner first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    let registry: readonly LicenseRegistryEntry[] = [];
    try {
      registry = await this.load();
    } catch (error) {
      // An unreadable asset leaves the list empty; the rescue site's link still shows.
      logger.warn(`licence texts unreadable: ${String(error)}`);
    }
    for (const entry of registry) data.addLicense(entry);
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
