/** The four tabs of the bottom bar, in their order on the bar. */
export class BottomBarState {
  static readonly home = new BottomBarState('home', 'ホーム', 'AHF00010');
  /** The rescue request. */
  static readonly quvCall = new BottomBarState('quvCall', 'QUVを呼ぶ', 'ARF00020');
  static readonly coupon = new BottomBarState('coupon', 'クーポン', 'AYF00010');
  static readonly menu = new BottomBarState('menu', 'メニュー', 'AMF00010');

  static readonly values: readonly BottomBarState[] = [
    BottomBarState.home,
    BottomBarState.quvCall,
    BottomBarState.coupon,
    BottomBarState.menu,
  ];

  private constructor(
    readonly name: 'home' | 'quvCall' | 'coupon' | 'menu',
    /** The tab's label on the bar. */
    readonly label: string,
    /** The screen id of the tab's page. */
    readonly screenId: string,
  ) {}

  toString(): string {
    return `BottomBarState.${this.name}`;
  }
}
