/** The base of every response record; each one has a static `fromJson`. */
export abstract class QUVResponse {}

/** The base of the error records of a failed call. */
export abstract class QUVError {}
