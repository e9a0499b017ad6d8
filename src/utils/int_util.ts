/** Random integers. */
export class IntUtil {
  /** 0, 1, 2 or 3, uniformly at random. */
  static getRandom(random: () => number = Math.random): number {
    return Math.min(3, Math.floor(random() * 4));
  }
}
