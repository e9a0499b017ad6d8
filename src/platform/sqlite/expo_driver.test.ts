import { splitDatabasePath } from './expo_driver';

describe('splitDatabasePath', () => {
  it.each([
    // The platform directory has no trailing separator: the file lies in its parent.
    ['/data/user/0/app/files/SQLitequv.db', '/data/user/0/app/files', 'SQLitequv.db'],
    ['/x/databases/quv.db', '/x/databases', 'quv.db'],
    ['/quv.db', '/', 'quv.db'],
    // The browser build reports "." as its directory.
    ['.quv.db', undefined, '.quv.db'],
  ])('splits %s into the directory %p and the name %p', (path, directory, name) => {
    expect(splitDatabasePath(path)).toEqual({ directory, name });
  });
});
