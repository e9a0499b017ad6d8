/** Why the passcode screen is opened; `code` is the coded text of each mode. */
export class PassCodeShowStatusKbn {
  /** Switching the lock on: a new passcode is entered. */
  static readonly on = new PassCodeShowStatusKbn('on', '1');
  /** Switching the lock off: the current passcode is entered. */
  static readonly off = new PassCodeShowStatusKbn('off', '2');
  /** Changing the passcode. */
  static readonly reset = new PassCodeShowStatusKbn('reset', '3');
  /** Unlocking the app; the screen cannot be closed without the passcode. */
  static readonly auth = new PassCodeShowStatusKbn('auth', '4');

  static readonly values: readonly PassCodeShowStatusKbn[] = [
    PassCodeShowStatusKbn.on,
    PassCodeShowStatusKbn.off,
    PassCodeShowStatusKbn.reset,
    PassCodeShowStatusKbn.auth,
  ];

  private constructor(
    readonly name: 'on' | 'off' | 'reset' | 'auth',
    readonly code: '1' | '2' | '3' | '4',
  ) {}

  /** The member with this code, or undefined for any other text. */
  static fromCode(code: string | null | undefined): PassCodeShowStatusKbn | undefined {
    return PassCodeShowStatusKbn.values.find((member) => member.code === code);
  }

  toString(): string {
    return `PassCodeShowStatusKbn.${this.name}`;
  }
}

/**
 * The vehicle kind. `code` is the value of a car's "type" column and of the car
 * requests' vehicle kind.
 */
export class CarTypeKbn {
  static readonly fourWheels = new CarTypeKbn('fourWheels', '0');
  static readonly twoWheels = new CarTypeKbn('twoWheels', '1');

  static readonly values: readonly CarTypeKbn[] = [CarTypeKbn.fourWheels, CarTypeKbn.twoWheels];

  private constructor(
    readonly name: 'fourWheels' | 'twoWheels',
    readonly code: '0' | '1',
  ) {}

  /** The member with this code, or undefined for any other text. */
  static fromCode(code: string | null | undefined): CarTypeKbn | undefined {
    return CarTypeKbn.values.find((member) => member.code === code);
  }

  toString(): string {
    return `CarTypeKbn.${this.name}`;
  }
}
