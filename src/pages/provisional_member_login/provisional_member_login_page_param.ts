/*
 * Carries the optional values of a login link to the screen as its route parameter.
 */
import { BaseParam } from '../base/base_param';

export interface ProvisionalMemberLoginPageParamValues {
  readonly applicationNo?: string;
  readonly rcod?: string;
  readonly tcod?: string;
  readonly tnam?: string;
}

/** What a provisional-member login link hands in: the number to prefill and link values. */
export class ProvisionalMemberLoginPageParam extends BaseParam {
  applicationNo?: string;
  rcod?: string;
  tcod?: string;
  tnam?: string;

  constructor(values: ProvisionalMemberLoginPageParamValues = {}) {
    super();
    // Only given values are assigned. One left out reads as undefined, which the view model turns
    // into an empty text; an empty text passed in is kept.
    if (values.applicationNo !== undefined) this.applicationNo = values.applicationNo;
    if (values.rcod !== undefined) this.rcod = values.rcod;
    if (values.tcod !== undefined) this.tcod = values.tcod;
    if (values.tnam !== undefined) this.tnam = values.tnam;
  }
}
