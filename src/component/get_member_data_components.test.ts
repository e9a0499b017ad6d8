/*
 * Runs the car, genre, phone-number and campaign components against a test server and checks which
 * callback fires and what is left in the local tables. Each runner gives a fresh CallbackLog to
 * one component and resolves to that log; the test then queries the table through the shared
 * providers. The bed opened before each test supplies the server, the database and the login.
 * Against the demo data a run without a login ends in the failure callback. Tests that script an
 * answer must do so before they start the runner.
 */
import { CampaignData } from '../db/models/campaign_data';
import { CarData } from '../db/models/car_data';
import { GenreData } from '../db/models/genre_data';
import { MemberData } from '../db/models/member_data';
import { CampaignDataProvider } from '../db/tables/campaign_data_provider';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { testContext } from '../http/core/testing';
import { setLogSink } from '../platform/logger';

import { GetCampaignComponent } from './get_campaign_component';
import { GetCarsComponent } from './get_cars_component';
import { GetGenreComponent } from './get_genre_component';
import { GetTelComponent } from './get_tel_component';
import { CallbackLog, openSyncTestBed, type SyncTestBed } from './sync_test_kit';

/**
 * The providers are built while the module loads, before a bed is open, so they may be queried
 * only from inside a test.
 */
const cars = new CarDataProvider();
const genres = new GenreDataProvider();
const members = new MemberDataProvider();
const campaigns = new CampaignDataProvider();

/**
 * The default context is evaluated on each call, so runs do not share one. Cars take the success
 * callback before the failure callback.
 */
const runCars = (context = testContext()) => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetCarsComponent().getCarComponent(
      context,
      'ASF00040',
      log.callback('success'),
      log.callback('failed'),
    ),
  );
};
/**
 * Here the failure callback comes first, the reverse of the car runner. Both are callbacks made by
 * the same log, so swapping them would record a good run as 'failed'.
 */
const runGenres = () => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetGenreComponent().getGenre(
      testContext(),
      'ASF00040',
      log.callback('failed'),
      log.callback('success'),
    ),
  );
};
/**
 * The phone-number component takes its callbacks in the car order, success first.
 */
const runTel = () => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetTelComponent().getTelComponent(
      testContext(),
      'ASF00040',
      log.callback('success'),
      log.callback('failed'),
    ),
  );
};
/**
 * Campaigns follow the genre order, failure first.
 */
const runCampaigns = () => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetCampaignComponent().getCampaign(
      testContext(),
      'AMF00010',
      log.callback('failed'),
      log.callback('success'),
    ),
  );
};

/**
 * The id is repeated in the name, so a row that came from the test can be told from one the server
 * sent.
 */
function storedCar(carId: string): CarData {
  return new CarData({ carId, type: '0', code: '01', commonName: `local ${carId}` });
}

/**
 * Dates are in the dashed form with a space before the time, the same form the campaign test
 * demands of rows that came from the server.
 */
function storedCampaign(campaignId: string): CampaignData {
  return new CampaignData({
    campaignId,
    campaignTitle: 'old',
    campaignSummary: 'old',
    postStartDateTime: '2026-01-01 00:00:00',
    postEndDateTime: '2026-12-31 23:59:59',
    url: 'https://example.invalid/',
  });
}

/**
 * Inserts ids 0001 to 0008 and marks those named in `chosen`; an id outside that range is ignored.
 * With ['0001', '0002'] two rows start marked and six unmarked. The id pattern gives four digits
 * only up to 9, so a longer loop would need real padding.
 */
async function seedGenres(chosen: string[]): Promise<void> {
  for (let i = 1; i <= 8; i += 1) {
    const genreId = `000${i}`;
    await genres.insert(
      new GenreData({
        genreId,
        genreName: `genre ${genreId}`,
        genreSummary: '',
        colorCode: '#000000',
        displayPriority: i,
        detailButtonText: '',
        defaultEyeCatchImagePath: '',
        isSetted: chosen.includes(genreId),
        isValid: true,
      }),
    );
  }
}

/**
 * Yields the ids of the marked rows only, so an empty result means that no genre is chosen.
 */
const chosenGenres = async (): Promise<string[]> =>
  (await genres.queryAll()).filter((g) => g.isSetted).map((g) => g.genreId);

describe('car, genre, phone-number and campaign synchronisation', () => {
  let bed: SyncTestBed;

  beforeAll(() => {
    setLogSink(null);
  });

  beforeEach(async () => {
    bed = await openSyncTestBed();
  });

  // Closing is awaited, so the next test does not open its bed while this one is still shutting
  // down.
  afterEach(async () => {
    await bed.close();
  });

  describe('cars', () => {
    // Three rows go in and two come out. Adding the server's cars to the stored ones would have
    // left five, so the count alone shows a replacement.
    it("leaves exactly the server's two cars where three were stored", async () => {
      await bed.login('quv-taro');
      for (const id of ['1', '2', '3']) await cars.insert(storedCar(`LOCAL-${id}`));

      const log = await runCars();

      // Comparing the whole list of names checks two things at once: success was called exactly
      // once, and failure was not called.
      expect(log.names()).toEqual(['success']);
      const rows = await cars.queryAll();
      expect(rows).toHaveLength(2);
      expect(rows.map((c) => c.carId)).not.toContain('LOCAL-1');
      // Sorted first, because the order in which the rows come back is not part of what is tested.
      expect(rows.map((c) => c.type).sort()).toEqual(['0', '1']);
      // The list's own key names land in their columns.
      expect(rows.every((c) => c.makerName !== null && c.commonName !== null)).toBe(true);
    });

    // Having no cars is a valid answer, not an error: success is called and the table ends up
    // empty.
    it('deletes every stored car for a member without cars', async () => {
      await bed.login('A260401002');
      await cars.insert(storedCar('LOCAL-1'));

      const log = await runCars();

      expect(log.names()).toEqual(['success']);
      expect(await cars.queryAll()).toEqual([]);
    });

    it('maps each field of a listed car and empties the table for an answer without cars', async () => {
      // From here the server gives only what the test scripts. There is no login in this test, and
      // the scripted answer arrives all the same.
      bed.server.useScripted();
      await bed.server.script('/v1/cars/lists', {
        body: {
          cars: [
            {
              carId: 'C1',
              carType: '1',
              vehicleCode: '10',
              makerCode: 'M1',
              maker: 'メーカー',
              nameCode: 'N1',
              name: '車名',
              nameOther: 'その他名',
              colorCode: 'K1',
              color: '赤',
              description: '説明',
              bikeName: 'バイク',
              placeCode: 'P1',
              place: '品川',
              classNo: '500',
              division: 'さ',
              number: '1234',
              pltBike: '練馬 あ 1234',
              weight: '1',
            },
          ],
        },
      });
      expect((await runCars()).names()).toEqual(['success']);
      // Many names change on the way, such as vehicleCode to code and place to numPlateLocalName.
      // Apart from the type and the weight, both '1', the values differ, so two swapped fields
      // would fail here.
      expect((await cars.queryAll())[0]).toMatchObject({
        carId: 'C1',
        type: '1',
        code: '10',
        makerCode: 'M1',
        makerName: 'メーカー',
        commonCode: 'N1',
        commonName: '車名',
        commonNameOther: 'その他名',
        colorCode: 'K1',
        colorName: '赤',
        explain: '説明',
        bikeName: 'バイク',
        numPlateLocalCode: 'P1',
        numPlateLocalName: '品川',
        numPlateClassNum: '500',
        numPlateUsageSymbol: 'さ',
        numPlateRegistNum: '1234',
        numPlateBike: '練馬 あ 1234',
        weight: '1',
      });

      // A body without the `cars` key counts as an empty list, so the C1 row stored by the first
      // half is deleted.
      await bed.server.script('/v1/cars/lists', { body: {} });
      expect((await runCars()).names()).toEqual(['success']);
      expect(await cars.queryAll()).toEqual([]);
    });

    // The two failures end differently: a refused request reaches the failure callback, while a
    // database error reaches neither callback and is only reported.
    it('keeps the stored cars when the request or the replacement fails', async () => {
      await cars.insert(storedCar('KEPT'));
      // No login: the server refuses the token.
      const refused = await runCars();
      expect(refused.names()).toEqual(['failed']);
      expect((refused.calls[0]?.value as ErrorDetailInfo).errorPattern).toBe('API_PTN_012');

      await bed.login('quv-taro');
      // Set after KEPT was stored, since the seeding itself is an INSERT and would fail too.
      bed.database.driver.failWhen = (sql) => sql.startsWith('INSERT');
      const broken = await runCars();
      // Lifted straight after the run, so the fault touches nothing but the replacement.
      bed.database.driver.failWhen = null;
      expect(broken.names()).toEqual([]);
      expect(broken.reports).toHaveLength(1);
      // The old row outlives a failed insert, so the deletion of old cars must not take effect
      // unless the new ones are written.
      expect((await cars.queryAll()).map((c) => c.carId)).toEqual(['KEPT']);
    });
    // The answer itself is a success, but a row cannot be stored from it. The outcome matches the
    // failed insert above: no callback, one report, old rows kept.
    it('reports a car without an id and keeps the stored cars', async () => {
      await cars.insert(storedCar('KEPT'));
      bed.server.useScripted();
      await bed.server.script('/v1/cars/lists', { body: { cars: [{ carType: '0' }] } });

      const log = await runCars();

      expect(log.names()).toEqual([]);
      expect(log.reports).toHaveLength(1);
      expect((await cars.queryAll()).map((c) => c.carId)).toEqual(['KEPT']);
    });
  });

  describe('genres', () => {
    // Seven of the eight rows start marked and three end marked, so the run has to clear marks as
    // well as set them.
    it("marks exactly the member's chosen genres", async () => {
      await bed.login('quv-taro');
      await seedGenres(['0001', '0002', '0003', '0004', '0005', '0006', '0007']);

      const log = await runGenres();

      expect(log.names()).toEqual(['success']);
      expect((await chosenGenres()).length).toBe(3);
    });

    // An empty choice on the server clears both local marks; it does not mean "leave as is".
    it('clears every choice for a member without genres', async () => {
      await bed.login('A260401002');
      await seedGenres(['0001', '0002']);

      expect((await runGenres()).names()).toEqual(['success']);
      expect(await chosenGenres()).toEqual([]);
    });
  });

  describe('phone number', () => {
    // The number lives in two places, the member row and the session's memberInfo, and both must
    // change together.
    it('stores the registered number in the member row and the session', async () => {
      await bed.login('quv-taro');
      await members.insert(new MemberData({ memberId: 'MEM-1', telNo: '08000000000' }));

      const log = await runTel();

      expect(log.names()).toEqual(['success']);
      expect((await members.queryAll())[0]?.telNo).toBe('09012345678');
      expect(Environment.instance.memberInfo.telNum).toBe('09012345678');
    });

    it('stores the empty text when no number is registered, even without a member row', async () => {
      await bed.login('A260401002');
      // A stale number is put in the session first, so finding the empty text afterwards proves
      // that the run wrote it.
      Environment.instance.memberInfo.telNum = '09099999999';

      expect((await runTel()).names()).toEqual(['success']);
      expect(Environment.instance.memberInfo.telNum).toBe('');

      // The session is already empty by now, so this second run is about the row: its old number
      // must be overwritten with the empty text.
      await members.insert(new MemberData({ memberId: 'MEM-2', telNo: '09099999999' }));
      expect((await runTel()).names()).toEqual(['success']);
      expect((await members.queryAll())[0]?.telNo).toBe('');
    });

    // Without a login the request is refused, and neither of the two places may be touched.
    it('leaves row and session alone when the request fails', async () => {
      await members.insert(new MemberData({ memberId: 'MEM-1', telNo: '08000000000' }));
      Environment.instance.memberInfo.telNum = '08000000000';

      expect((await runTel()).names()).toEqual(['failed']);
      expect((await members.queryAll())[0]?.telNo).toBe('08000000000');
      expect(Environment.instance.memberInfo.telNum).toBe('08000000000');
    });
  });

  describe('campaigns', () => {
    it("replaces the stored campaigns by the server's current ones", async () => {
      await bed.login('quv-taro');
      await campaigns.insert(storedCampaign('OLD'));

      const log = await runCampaigns();

      expect(log.names()).toEqual(['success']);
      const rows = await campaigns.queryAll();
      // Four running and one coming; the ended one is not listed.
      expect(rows).toHaveLength(5);
      expect(rows.map((c) => c.campaignId)).not.toContain('OLD');
      // OLD is already known to be gone, so the rows tested here came from the server. Their end
      // dates must have been brought into the dashed form used by the table.
      expect(
        rows.every((c) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(c.postEndDateTime)),
      ).toBe(true);
    });

    // For this company login the answer carries no campaign list. That counts as "none", so
    // success is called and OLD is deleted.
    it('deletes every campaign when the answer holds no list', async () => {
      await bed.login('quv-corp3', null, { type: 'company' });
      await campaigns.insert(storedCampaign('OLD'));

      expect((await runCampaigns()).names()).toEqual(['success']);
      expect(await campaigns.queryAll()).toEqual([]);
    });

    // No login again: a refused request must not be mistaken for an empty list, which would delete
    // OLD.
    it('keeps the stored campaigns when the request fails', async () => {
      await campaigns.insert(storedCampaign('OLD'));

      expect((await runCampaigns()).names()).toEqual(['failed']);
      expect((await campaigns.queryAll()).map((c) => c.campaignId)).toEqual(['OLD']);
    });
  });
});
