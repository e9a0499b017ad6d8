/** The build environments. Each build is made for exactly one of them. */
export const Env = {
  /** Unit and developer tests against the local app server. */
  ut: 'ut',
  /** Integration tests. */
  it: 'it',
  dev: 'dev',
  stg: 'stg',
  prod: 'prod',
} as const;

export type Env = (typeof Env)[keyof typeof Env];

export const ENVS: readonly Env[] = [Env.ut, Env.it, Env.dev, Env.stg, Env.prod];

export function isEnv(value: unknown): value is Env {
  return typeof value === 'string' && (ENVS as readonly string[]).includes(value);
}

/** Reads an environment name; anything but the five names is an error. */
export function parseEnv(value: unknown): Env {
  if (isEnv(value)) return value;
  throw new Error(
    `The build environment must be one of ${ENVS.join(', ')}; got ${
      typeof value === 'string' ? `"${value}"` : 'nothing'
    }`,
  );
}

/**
 * The environment this build was made for. The bundler writes the value into
 * the code when it builds the app, so nothing is read at run time.
 */
export function buildEnv(): Env {
  const value: unknown = process.env.EXPO_PUBLIC_APP_ENV;
  return parseEnv(value);
}

/** Builds whose developer tools and test-only behaviour are switched on. */
export function isTestEnv(env: Env): boolean {
  return env === Env.ut || env === Env.it;
}
