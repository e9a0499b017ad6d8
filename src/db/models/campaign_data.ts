/*
 * Carries one campaign between a database row and a typed object. fromMap reads a row into plain
 * fields, and converterToMap turns the fields into a column map of the kind the insert and update
 * builders take. The image path alone keeps NULL as null; the other columns read NULL as empty
 * text.
 */
import type { CAMPAIGN_DATA, ColumnOf } from '../core/schema';
import type { ColumnMap, ColumnValue } from '../core/sql';

import { readText, readTextOr, type RowMap } from './map_reader';

export interface CampaignDataFields {
  campaignId: string;
  campaignTitle: string;
  campaignSummary: string;
  /** "yyyy-MM-dd HH:mm:ss", local time, as the server sends it. */
  postStartDateTime: string;
  /** "yyyy-MM-dd HH:mm:ss", local time, as the server sends it. */
  postEndDateTime: string;
  url: string;
  eyeCatchImagePath: string | null;
}

/** A campaign of the home tab. */
export class CampaignData implements CampaignDataFields {
  campaignId = '';
  campaignTitle = '';
  campaignSummary = '';
  postStartDateTime = '';
  postEndDateTime = '';
  url = '';
  eyeCatchImagePath: string | null = null;

  constructor(init: Partial<CampaignDataFields> = {}) {
    // A key that is present with the value undefined still overwrites the default, so callers
    // leave out what they do not have.
    Object.assign(this, init);
  }

  /**
   * With a null image path, the builders write NULL into the statement for that column and bind
   * the other six values as arguments.
   */
  converterToMap(): ColumnMap {
    return {
      campaignId: this.campaignId,
      campaignTitle: this.campaignTitle,
      campaignSummary: this.campaignSummary,
      postStartDateTime: this.postStartDateTime,
      postEndDateTime: this.postEndDateTime,
      url: this.url,
      eyeCatchImagePath: this.eyeCatchImagePath,
    } satisfies Record<ColumnOf<typeof CAMPAIGN_DATA>, ColumnValue>;
  }

  static fromMap(map: RowMap): CampaignData {
    return new CampaignData({
      campaignId: readTextOr(map, 'campaignId', ''),
      campaignTitle: readTextOr(map, 'campaignTitle', ''),
      campaignSummary: readTextOr(map, 'campaignSummary', ''),
      postStartDateTime: readTextOr(map, 'postStartDateTime', ''),
      postEndDateTime: readTextOr(map, 'postEndDateTime', ''),
      url: readTextOr(map, 'url', ''),
      eyeCatchImagePath: readText(map, 'eyeCatchImagePath'),
    });
  }
}
