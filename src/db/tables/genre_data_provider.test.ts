/*
 * Tests the genre queries and the replacement of the member's choice. Each test starts from five
 * genres covering every mix of chosen and offered, and the update is checked for its result, for
 * joining a caller's transaction and for rolling back on failure.
 */
import { GenreData } from '../models/genre_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { GenreDataProvider } from './genre_data_provider';

const genre = (genreId: string, isSetted: boolean, isValid: boolean, displayPriority = 1) =>
  new GenreData({
    genreId,
    genreName: `genre ${genreId}`,
    genreSummary: 'summary',
    colorCode: '#FF0000',
    displayPriority,
    detailButtonText: '詳しく見る',
    defaultEyeCatchImagePath: '/g.png',
    isSetted,
    isValid,
  });

describe('GenreDataProvider', () => {
  let t: TestDatabase;
  const genres = new GenreDataProvider();
  // Reads the chosen ids back from the database, so after a rollback it shows what was really
  // kept.
  const chosen = async (): Promise<string[]> => (await genres.findSet()).map((g) => g.genreId);

  beforeEach(async () => {
    t = await openTestDatabase();
    // The priority 3 differs from the helper's default of 1, so the full comparison in the first
    // test also proves that this column is read.
    await genres.insert(genre('g1', true, true, 3));
    await genres.insert(genre('g2', true, false));
    await genres.insert(genre('g3', false, true));
    await genres.insert(genre('g4', false, false));
    await genres.insert(genre('g5', true, true));
  });

  afterEach(async () => {
    await t.close();
  });

  it('finds the chosen, the offered, and the chosen and offered genres', async () => {
    expect(await chosen()).toEqual(['g1', 'g2', 'g5']);
    expect((await genres.findValid()).map((g) => g.genreId)).toEqual(['g1', 'g3', 'g5']);
    const home = await genres.homePageGenreList();
    expect(home.map((g) => g.genreId)).toEqual(['g1', 'g5']);
    expect(home[0]).toEqual(genre('g1', true, true, 3));
  });

  // An empty list clears every choice. Ids can be chosen without being on offer (g4), an unknown
  // id adds nothing, and the result comes in table order, not in the order of the list.
  it.each([
    [[], []],
    [
      ['g3', 'g4'],
      ['g3', 'g4'],
    ],
    [
      ['g4', 'unknown', 'g1'],
      ['g1', 'g4'],
    ],
  ])('makes exactly the genres %p chosen', async (ids, expected) => {
    await genres.updateIsSet(ids);
    expect(await chosen()).toEqual(expected);
  });

  it('runs on the transaction it is given', async () => {
    // The update itself succeeds; the error thrown after it undoes the caller's transaction. Had
    // the update committed on its own, g4 would remain chosen.
    await expect(
      t.db.transaction(async (txn) => {
        await genres.updateIsSet(['g4'], txn);
        throw new Error('the flow failed afterwards');
      }),
    ).rejects.toThrow('the flow failed afterwards');
    expect(await chosen()).toEqual(['g1', 'g2', 'g5']);
  });

  it('rolls the clearing back when setting the chosen ones fails', async () => {
    // Matches the second statement only: the clearing one starts with 'SET isSetted = 0' and still
    // runs, so the choice is already wiped when the failure comes.
    t.driver.failWhen = (sql) => sql.startsWith('UPDATE GenreData SET isSetted = 1');
    await expect(genres.updateIsSet(['g3'])).rejects.toThrow(/refused/);
    t.driver.failWhen = null;
    expect(await chosen()).toEqual(['g1', 'g2', 'g5']);
  });
});
