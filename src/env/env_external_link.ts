/**
 * The keys of the external web links of the configuration, in ascending
 * order. Each is the URL of a page of the club's web sites.
 */
export const ENV_EXTERNAL_LINK_KEYS = [
  'agl0101', // road-service request site for non-members (login top)
  'agl0102', // road-service request site (forced-update dialog)
  'agl0103', // rescue request for a member without an enrolment month
  'agl0201', // English site
  'agl0401', // login help (member login, login errors)
  'agl0402', // login help (first-use screen)
  'agl0403', // login help (member-card question screen)
  'agl0404', // login help (provisional-member login)
  'agl0501', // membership application
  'agl0601', // licence information of the rescue request site
  'agl0801', // coupon detail; "&couponNumber=" and the number are appended
  'agl0901', // campaign list
  'agl1001', // rescue request site of the rescue-request tab
  'agl1101', // member registration information
  'agl1201', // membership renewal
  'agl1301', // family-member enrolment
  'agl1501', // related services of the menu tab, in row order: 1501 ... 2301
  'agl1601',
  'agl1701',
  'agl1801',
  'agl1901',
  'agl2001',
  'agl2101',
  'agl2201',
  'agl2301',
  'agl2401', // member-procedure FAQ
  'agl2501', // smartphone-app FAQ
  'agl2601', // service-centre top
  'agl2701', // inquiry form
  'agl2801', // coupon site top
  'agl2802', // coupon page of two deep links
  'agl3801', // road-service fee guide
  'agl3901', // coupon detail of a deep link; "&couponNumber=" is appended
  'agl3902', // area and brand coupons; "&areaCode=...&brandId=..." is appended
  'agl3903', // coupon page of a deep link
] as const;

export type EnvExternalLinkKey = (typeof ENV_EXTERNAL_LINK_KEYS)[number];

/** The external web links, one text per key; a key the asset lacks holds "". */
export type EnvExternalLink = Readonly<Record<EnvExternalLinkKey, string>>;

/** Fills the link table from the loaded configuration. */
export function readExternalLink(values: ReadonlyMap<string, string>): EnvExternalLink {
  const links = Object.fromEntries(ENV_EXTERNAL_LINK_KEYS.map((key) => [key, ''])) as Record<
    EnvExternalLinkKey,
    string
  >;
  for (const key of ENV_EXTERNAL_LINK_KEYS) links[key] = values.get(key) ?? '';
  return Object.freeze(links);
}
