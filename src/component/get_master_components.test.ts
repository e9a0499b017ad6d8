/*
 * Runs the genre and car master synchronisation against a test server and a real table layer, then
 * checks callbacks, rows, stored versions and requests. Each test opens its own bed, which answers
 * from demo data until `useScripted` switches it to answers set per path. The car masters work in
 * two steps: a version check names the server's versions, and a download follows only for lists
 * newer than the stored ones. The run helpers return a `CallbackLog` holding the callbacks and any
 * reported errors.
 */
import { CarColorMasterData } from '../db/models/car_color_master_data';
import { GenreData } from '../db/models/genre_data';
import { CarColorMasterDataProvider } from '../db/tables/car_color_master_data_provider';
import { CarMakerMasterDataProvider } from '../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../db/tables/car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from '../db/tables/car_number_place_master_data_provider';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { testContext } from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { GetGenreMasterComponent } from './get_genre_master_component';
import { GetRescueMasterComponent } from './get_rescue_master_component';
import { CallbackLog, openSyncTestBed, type SyncTestBed } from './sync_test_kit';

const genres = new GenreDataProvider();
const colors = new CarColorMasterDataProvider();
const makers = new CarMakerMasterDataProvider();
const names = new CarNameMasterDataProvider();
const places = new CarNumberPlaceMasterDataProvider();

/**
 * The two requests of the car master run, in the order they are sent.
 */
const CHECK = '/v1/rescues/update-checks';
const DOWNLOAD = '/v1/rescues/masters';

const runGenreMaster = () => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetGenreMasterComponent().getGenreMasterComponent(
      testContext(),
      log.callback('success'),
      log.callback('failed'),
    ),
  );
};

const runRescueMaster = () => {
  const log = new CallbackLog();
  return log.run(() =>
    new GetRescueMasterComponent().getRescueMasterComponent(
      testContext(),
      log.callback('success'),
      log.callback('failed'),
    ),
  );
};

/**
 * The result has a fixed order of colour, maker, name and place, whatever order the server used;
 * index 0 is therefore the colour version.
 */
const storedVersions = async () => {
  const sp = QuvSpUtil.instance;
  return [
    await sp.getString(QuvSpKey.M_CAR_COLOR),
    await sp.getString(QuvSpKey.M_CAR_MAKER),
    await sp.getString(QuvSpKey.M_CAR_NAME),
    await sp.getString(QuvSpKey.M_CAR_NUMBER_PLACE),
  ];
};

const version = (key: string, v: string) => ({ type: '1', key, version: v });
/**
 * The code doubles as sort number, so '01' sorts before '02' in the table.
 */
const color = (code: string) => ({ carColorCode: code, carColorName: `色${code}`, sortNum: code });

describe('master synchronisation', () => {
  let bed: SyncTestBed;

  beforeAll(() => {
    setLogSink(null);
  });

  beforeEach(async () => {
    bed = await openSyncTestBed();
  });

  afterEach(async () => {
    await bed.close();
  });

  describe('genre master', () => {
    it('replaces the genres, clears the choices and keeps the offer flag', async () => {
      // This row shares its id with a genre of the answer but differs in name and choice, while
      // the next one has an id the answer lacks. Together they show that rows are replaced, not
      // merged.
      await genres.insert(
        new GenreData({ genreId: '0001', genreName: 'old', isSetted: true, isValid: true }),
      );
      await genres.insert(new GenreData({ genreId: 'OLD', genreName: 'gone', isValid: true }));

      const log = await runGenreMaster();

      expect(log.names()).toEqual(['success']);
      const rows = await genres.queryAll();
      expect(rows.map((g) => g.genreId).sort()).toEqual([
        '0001',
        '0002',
        '0003',
        '0004',
        '0005',
        '0006',
        '0007',
        '0008',
      ]);
      // `genreRowOf` sets `isSetted` to false for each row, so the choice stored for '0001' is
      // lost here.
      expect(rows.some((g) => g.isSetted)).toBe(false);
      // Validity comes from the server's flag alone: only "1" makes a genre valid, and 0008
      // carries something else.
      expect(rows.filter((g) => !g.isValid).map((g) => g.genreId)).toEqual(['0008']);
      expect(rows.find((g) => g.genreId === '0001')?.genreName).not.toBe('old');
    });

    it('keeps the genres when the request fails', async () => {
      bed.server.useScripted();
      await bed.server.script('/v1/genres-master/lists', { status: 500, rawBody: '' });
      await genres.insert(new GenreData({ genreId: '0001', isSetted: true }));

      const log = await runGenreMaster();

      expect(log.names()).toEqual(['failed']);
      expect((log.calls[0]?.value as ErrorDetailInfo).errorCode).toMatch(/^ERR/);
      // The delete happens inside the success handler, so a failed request leaves the row and its
      // choice as they were.
      expect((await genres.queryAll()).map((g) => [g.genreId, g.isSetted])).toEqual([
        ['0001', true],
      ]);
    });
  });

  describe('car masters against the demo data', () => {
    it('downloads every list at the first start, then nothing while the versions stand', async () => {
      const first = await runRescueMaster();

      expect(first.names()).toEqual(['success']);
      // Colour 1.2, maker 1.4, name 1.4.3 and place 2.1, in the order of `storedVersions`.
      expect(await storedVersions()).toEqual(['1.2', '1.4', '1.4.3', '2.1']);
      expect((await colors.queryAll()).length).toBe(331);
      expect((await makers.queryAll()).length).toBe(217);
      expect((await names.queryAll()).length).toBeGreaterThan(3000);
      expect((await places.queryAll()).length).toBe(134);

      // A row of no download stays when nothing is newer.
      await colors.insert(new CarColorMasterData({ carColorCode: 'LOCAL', sortNum: '999' }));
      const second = await runRescueMaster();
      expect(second.names()).toEqual(['success']);
      // A new colour download would have replaced the whole table and removed this row, so its
      // survival shows that none was applied.
      expect(await colors.selectOne({ carColorCode: 'LOCAL' })).not.toBeNull();
    });
  });

  describe('car masters with scripted answers', () => {
    beforeEach(async () => {
      bed.server.useScripted();
      // The download answer carries colours only, whichever keys are asked for; tests that need
      // other lists filled would have to script their own.
      await bed.server.script(DOWNLOAD, { body: { carColorInfoList: [color('01'), color('02')] } });
    });

    it('asks for every named list in the order of the version answer at the first start', async () => {
      await bed.server.script(CHECK, {
        body: {
          versionInfo: [
            version('m_car_number_place', '2.1'),
            version('m_car_color', '1.0'),
            version('m_car_name', '1.0'),
            version('m_car_maker', '1.0'),
          ],
        },
      });

      expect((await runRescueMaster()).names()).toEqual(['success']);
      // The keys follow the version answer, with the place list first, not the order in which
      // versions are stored.
      expect((await bed.server.received(DOWNLOAD))?.body).toEqual({
        masterKeys: ['m_car_number_place', 'm_car_color', 'm_car_name', 'm_car_maker'],
      });
      // Lists the answer lacked are emptied; their versions are stored all the same.
      expect(await storedVersions()).toEqual(['1.0', '1.0', '1.0', '2.1']);
      expect((await colors.queryAll()).map((c) => c.carColorCode)).toEqual(['01', '02']);
      expect(await places.queryAll()).toEqual([]);
    });

    // Versions compare part by part as numbers: 1.10 is newer than 1.2 because 10 exceeds 2,
    // although it sorts lower as text. A missing part counts as zero, so 1.2 equals 1.2.0, and
    // 1.3.9 is older than 1.4 because the second part decides.
    it.each([
      ['1.2', '1.10', true],
      ['1.2', '1.2.0', false],
      ['2', '10', true],
      ['1.4', '1.3.9', false],
      ['', '1.0', true],
    ])(
      'stored version %j and server version %j: downloaded %s',
      async (stored, server, downloads) => {
        if (stored !== '') await QuvSpUtil.instance.setString(QuvSpKey.M_CAR_COLOR, stored);
        await bed.server.script(CHECK, { body: { versionInfo: [version('m_car_color', server)] } });

        expect((await runRescueMaster()).names()).toEqual(['success']);
        const sent = await bed.server.received(DOWNLOAD);
        if (downloads) {
          expect(sent?.body).toEqual({ masterKeys: ['m_car_color'] });
          expect((await storedVersions())[0]).toBe(server);
        } else {
          // Null means the server received no download request, so the run ended after the version
          // check and still reported success.
          expect(sent).toBeNull();
          expect((await storedVersions())[0]).toBe(stored);
        }
      },
    );

    it('ignores unknown keys and lists a key named twice with rising versions twice', async () => {
      await QuvSpUtil.instance.setString(QuvSpKey.M_CAR_COLOR, '1.0');
      await bed.server.script(CHECK, {
        body: {
          versionInfo: [
            version('m_vehicle', '9.9'),
            version('m_car_color', '1.1'),
            version('m_car_color', '1.2'),
          ],
        },
      });

      expect((await runRescueMaster()).names()).toEqual(['success']);
      // Both 1.1 and 1.2 are newer than the stored 1.0, so the colour key is sent twice, while
      // `m_vehicle` is dropped.
      expect((await bed.server.received(DOWNLOAD))?.body).toEqual({
        masterKeys: ['m_car_color', 'm_car_color'],
      });
      // The later entry's version is the one that remains, and the table holds the two scripted
      // colours once each.
      expect((await storedVersions())[0]).toBe('1.2');
      expect((await colors.queryAll()).length).toBe(2);
    });

    it('keeps the old version when the replacement rolls back, so the list is fetched again', async () => {
      await QuvSpUtil.instance.setString(QuvSpKey.M_CAR_COLOR, '1.0');
      await colors.insert(new CarColorMasterData({ carColorCode: 'OLD', sortNum: '1' }));
      await bed.server.script(CHECK, { body: { versionInfo: [version('m_car_color', '1.1')] } });
      // Makes the colour inserts fail after the download has succeeded, which puts the error
      // inside the replacement itself.
      bed.database.driver.failWhen = (sql) => sql.includes('INSERT') && sql.includes('CarColor');

      const broken = await runRescueMaster();
      // Lifted before the checks and the second run, which has to be able to insert again.
      bed.database.driver.failWhen = null;

      // A database error reaches neither callback; it appears as a single report instead.
      expect(broken.names()).toEqual([]);
      expect(broken.reports).toHaveLength(1);
      expect((await storedVersions())[0]).toBe('1.0');
      // The old row is back although the replacement had begun, so the deletion and the inserts
      // share one transaction.
      expect((await colors.queryAll()).map((c) => c.carColorCode)).toEqual(['OLD']);

      // With 1.0 still stored, 1.1 counts as newer once more and the same scripted answers lead to
      // a full download. Had the version been stored before the rows, this retry would fetch
      // nothing.
      expect((await runRescueMaster()).names()).toEqual(['success']);
      expect((await bed.server.received(DOWNLOAD))?.body).toEqual({ masterKeys: ['m_car_color'] });
      expect((await storedVersions())[0]).toBe('1.1');
    });

    it.each([
      ['the version check', CHECK],
      ['the download', DOWNLOAD],
    ])('changes nothing when %s fails', async (_case, failing) => {
      await QuvSpUtil.instance.setString(QuvSpKey.M_CAR_COLOR, '1.0');
      await colors.insert(new CarColorMasterData({ carColorCode: 'OLD', sortNum: '1' }));
      await bed.server.script(CHECK, { body: { versionInfo: [version('m_car_color', '1.1')] } });
      // Must come after the line above: in the first case both script the same path, and the
      // failing answer has to be the one in force. In the second case the version check succeeds
      // and only the download fails.
      await bed.server.script(failing, { status: 503, rawBody: 'down', contentType: 'text/plain' });

      const log = await runRescueMaster();

      // A failed request reaches `failed`, unlike the database error above, and neither the
      // version nor the rows have been touched by then.
      expect(log.names()).toEqual(['failed']);
      expect((await storedVersions())[0]).toBe('1.0');
      expect((await colors.queryAll()).map((c) => c.carColorCode)).toEqual(['OLD']);
    });
  });
});
