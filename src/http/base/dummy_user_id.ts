// The developer tools' dummy user id of the ut and it builds. Only code in a
// branch that the production build drops loads this module, so that neither
// the seam nor its names reach the production bundles.

let dummyUserIdSource: () => string = () => '';

/** The developer tools' dummy user id, sent as "dummyuserid" by the ut and it builds. */
export function dummyUserId(): string {
  return dummyUserIdSource();
}

/** The developer tools tell the request base where their dummy user id is read. */
export function setDummyUserIdSource(source: (() => string) | null): void {
  dummyUserIdSource = source ?? (() => '');
}
