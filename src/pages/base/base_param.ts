/**
 * The base of every parameter record of a screen, a flow or a bridge handler.
 * `fromScreenId` is the screen id of the screen that opened the page or
 * started the flow, when that screen sets one.
 */
export abstract class BaseParam {
  fromScreenId?: string;

  protected constructor(fromScreenId?: string) {
    if (fromScreenId !== undefined) this.fromScreenId = fromScreenId;
  }
}
