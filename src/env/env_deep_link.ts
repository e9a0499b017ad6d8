/**
 * The keys of the configured deep links. Each value is the URL of a link the
 * app follows: most are matched exactly, "adl020", "adl030" and "adl040" as
 * prefixes (with their query keys). 100 and 110 are not used.
 */
export const ENV_DEEP_LINK_KEYS = [
  'adl010',
  'adl020',
  'adl030',
  'adl040',
  'adl050',
  'adl060',
  'adl070',
  'adl080',
  'adl090',
  'adl120',
] as const;

export type EnvDeepLinkKey = (typeof ENV_DEEP_LINK_KEYS)[number];

/** The configured deep links, one text per key; a key the asset lacks holds "". */
export type EnvDeepLink = Readonly<Record<EnvDeepLinkKey, string>>;

/** Fills the deep-link table from the loaded configuration. */
export function readDeepLink(values: ReadonlyMap<string, string>): EnvDeepLink {
  const links = Object.fromEntries(ENV_DEEP_LINK_KEYS.map((key) => [key, ''])) as Record<
    EnvDeepLinkKey,
    string
  >;
  for (const key of ENV_DEEP_LINK_KEYS) links[key] = values.get(key) ?? '';
  return Object.freeze(links);
}
