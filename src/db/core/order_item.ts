import type { Order } from '../../const/order';

/** One ORDER BY element: a column of the table and its direction. */
export class OrderItem<C extends string = string> {
  constructor(
    readonly columnName: C,
    readonly order: Order,
  ) {}
}
