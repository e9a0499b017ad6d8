/**
 * The direction of an SQL sort. `code` is written after the column name in an
 * ORDER BY clause; being a closed set, it is the only direction text that can
 * reach the SQL.
 */
export class Order {
  static readonly asc = new Order('asc', 'asc');
  static readonly desc = new Order('desc', 'desc');

  static readonly values: readonly Order[] = [Order.asc, Order.desc];

  private constructor(
    readonly name: 'asc' | 'desc',
    readonly code: 'asc' | 'desc',
  ) {}

  /** The member with this code, or undefined for any other text. */
  static fromCode(code: string | null | undefined): Order | undefined {
    return Order.values.find((member) => member.code === code);
  }

  toString(): string {
    return `Order.${this.name}`;
  }
}
