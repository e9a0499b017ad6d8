/**
 * The club's phone numbers for rescue requests, as shown and dialled: the
 * nationwide rescue line and the four regional call centres.
 */
export const RESCUE_PHONE_NUMBERS = {
  nationwide: '0570-00-0000',
  kanto: '03-0000-0001',
  chubu: '052-000-0002',
  kansai: '06-0000-0003',
  kyushu: '092-000-0004',
} as const;
