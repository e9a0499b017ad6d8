/**
 * A key under which a provider makes a value available to the screens below it.
 * The type parameter is the type of the provided value.
 */
export interface ProviderKey<T> {
  readonly name: string;
  /** Never set: only carries the value type. */
  readonly __value?: T;
}

/**
 * What a flow or an endpoint call gets of the calling screen: whether the
 * screen is still shown, and the values provided above it.
 */
export interface BuildContext {
  /** False once the screen has gone away; no callback may run for it then. */
  readonly mounted: boolean;
  read<T>(key: ProviderKey<T>): T;
}
