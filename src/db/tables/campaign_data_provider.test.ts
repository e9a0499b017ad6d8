/*
 * Runs CampaignDataProvider against a test database opened afresh for each test, with the clock
 * fixed at the last second of May 2024. The tests cover how the window is stored, which rows the
 * home list picks and how NULL columns are read.
 */
import { FakeClock } from '../../platform/clock/testing';
import { CampaignData } from '../models/campaign_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { CampaignDataProvider } from './campaign_data_provider';

const campaign = (campaignId: string, postStartDateTime: string, postEndDateTime: string) =>
  new CampaignData({
    campaignId,
    campaignTitle: `title ${campaignId}`,
    campaignSummary: 'summary',
    postStartDateTime,
    postEndDateTime,
    url: `https://example.test/${campaignId}`,
  });

describe('CampaignDataProvider', () => {
  let t: TestDatabase;
  // Now is expected to format as '2024-05-31 23:59:59', the wall time at this UTC+9 offset.
  const campaigns = new CampaignDataProvider({ clock: new FakeClock('2024-05-31T23:59:59+09:00') });

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('keeps the end of the window as text in its int column and compares it as text', async () => {
    // SQLite's integer affinity converts text only when it looks like a number. This value does
    // not, so it stays text and can be compared with the formatted now.
    await campaigns.insert(campaign('c1', '2024-05-01 00:00:00', '2024-05-31 23:59:59'));
    expect(
      await t.db.rawQuery('SELECT typeof(postEndDateTime) AS t, postEndDateTime FROM CampaignData'),
    ).toEqual([{ t: 'text', postEndDateTime: '2024-05-31 23:59:59' }]);
    // It ends this very second: still listed.
    expect((await campaigns.homePageCampaignList()).map((c) => c.campaignId)).toEqual(['c1']);
  });

  it('lists at most four campaigns inside their window, latest start first', async () => {
    // Inserted out of order, so the order of the result has to come from the query. Five rows are
    // open, and may-1, with the earliest start, falls to the limit of four. 'ended' closed one
    // second before now and 'june' opens one second after it.
    for (const row of [
      campaign('may-1', '2024-05-01 00:00:00', '2024-06-30 00:00:00'),
      campaign('may-5', '2024-05-05 00:00:00', '2024-06-30 00:00:00'),
      campaign('may-3', '2024-05-03 00:00:00', '2024-06-30 00:00:00'),
      campaign('may-4', '2024-05-04 00:00:00', '2024-06-30 00:00:00'),
      campaign('may-2', '2024-05-02 00:00:00', '2024-06-30 00:00:00'),
      campaign('ended', '2024-05-20 00:00:00', '2024-05-31 23:59:58'),
      campaign('june', '2024-06-01 00:00:00', '2024-06-30 00:00:00'),
    ]) {
      await campaigns.insert(row);
    }
    expect((await campaigns.homePageCampaignList()).map((c) => c.campaignId)).toEqual([
      'may-5',
      'may-4',
      'may-3',
      'may-2',
    ]);
  });

  // Here url is NULL and postEndDateTime is absent from the map; both read as ''.
  it('reads a missing image as none and other NULL texts as ""', () => {
    expect(CampaignData.fromMap({ campaignId: 'c1', url: null })).toMatchObject({
      url: '',
      postEndDateTime: '',
      eyeCatchImagePath: null,
    });
  });
});
