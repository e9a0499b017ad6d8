import { parseDotenv } from './dotenv';
import { ENV_ASSET_NAME, ENV_ASSET_TEXT } from './generated/env_asset';

/** A configuration asset: its name and its text (null when the build has none). */
export interface EnvAsset {
  name: string;
  text: string | null;
}

export class EnvAssetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvAssetError';
  }
}

/** The configuration asset bundled with this build. */
export function bundledEnvAsset(): EnvAsset {
  return { name: ENV_ASSET_NAME, text: ENV_ASSET_TEXT };
}

/**
 * The variables the asset of this build may use. The ut and it builds point
 * the club's web sites at the local app server's stand-in pages through
 * ${LOCAL_SERVER} and its stand-in pages through ${STAND_IN_SERVER} (their host
 * and port: ${STAND_IN_HOST}); no other
 * build knows that server.
 */
function buildVariables(): Record<string, string> {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const local = require('./local_server') as typeof import('./local_server');
    return {
      LOCAL_SERVER: local.localServerOrigin(),
      STAND_IN_SERVER: local.standInServerOrigin(),
      STAND_IN_HOST: local.standInServerOrigin().replace(/^[a-z]+:\/\//, ''),
    };
  }
  return {};
}

/**
 * Loads the configuration asset and reads its keys. Fails when the asset is
 * missing, holds no key or cannot be read.
 */
export function loadEnvAsset(
  asset: EnvAsset = bundledEnvAsset(),
  variables: Readonly<Record<string, string>> = buildVariables(),
): Promise<ReadonlyMap<string, string>> {
  return new Promise((resolve) => {
    if (asset.text === null) {
      throw new EnvAssetError(`The configuration asset "${asset.name}" is missing from this build`);
    }
    let values: Map<string, string>;
    try {
      values = parseDotenv(asset.text, variables);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new EnvAssetError(`The configuration asset "${asset.name}" cannot be read: ${reason}`);
    }
    if (values.size === 0) {
      throw new EnvAssetError(`The configuration asset "${asset.name}" is empty`);
    }
    resolve(values);
  });
}
