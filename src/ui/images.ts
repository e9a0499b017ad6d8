/*
 * Resolves asset path texts to picture sources that the view layer can draw. The packaged pictures
 * are imported statically and sit in a fixed table, while other screens add theirs at run time to
 * a module-wide map. A lookup tries the fixed table first and then the map, so a screen's pictures
 * have to be registered before they are looked up.
 */
import type { ImageSourcePropType } from 'react-native';

import arrowBack from '../../assets/images/arrow_back.png';
import navCloseWhite from '../../assets/images/nav_close_white.png';
import navCloseBlue from '../../assets/images/nav_close_blue.png';
import navLogo from '../../assets/images/nav_logo.png';
import navHelp from '../../assets/images/nav_help.png';
import tabHomeBlue from '../../assets/images/tab_home_blue.png';
import tabHomeGray from '../../assets/images/tab_home_gray.png';
import tabQuvBlue from '../../assets/images/tab_quv_blue.png';
import tabQuvGray from '../../assets/images/tab_quv_gray.png';
import tabCouponBlue from '../../assets/images/tab_coupon_blue.png';
import tabCouponGray from '../../assets/images/tab_coupon_gray.png';
import tabMenuBlue from '../../assets/images/tab_menu_blue.png';
import tabMenuGray from '../../assets/images/tab_menu_gray.png';
import tabMemberBlue from '../../assets/images/tab_member_blue.png';
import tabMemberGray from '../../assets/images/tab_member_gray.png';
import tabDot from '../../assets/images/tab_dot.png';
import arrowNextGray from '../../assets/images/arrow_next_gray.png';
import iconArrowUnable from '../../assets/images/icon_arrow_unable.png';
import error from '../../assets/images/error.png';
import iconMust from '../../assets/images/icon_must.png';
import iconWarnFill from '../../assets/images/icon_warn_fill.png';
import seeOn from '../../assets/images/see_on.png';
import iconEyesClose from '../../assets/images/icon_eyes_close.png';
import dropdownArrow from '../../assets/images/dropdown_arrow.png';
import phoneCall from '../../assets/images/phone_call.png';
import phoneImage from '../../assets/images/phone_image.png';

/** The pictures of the framework's bars and shared elements (the call cards' phone marks among them), by their asset path. */
const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/arrow_back.png': arrowBack,
  'assets/images/nav_close_white.png': navCloseWhite,
  'assets/images/nav_close_blue.png': navCloseBlue,
  'assets/images/nav_logo.png': navLogo,
  'assets/images/nav_help.png': navHelp,
  'assets/images/tab_home_blue.png': tabHomeBlue,
  'assets/images/tab_home_gray.png': tabHomeGray,
  'assets/images/tab_quv_blue.png': tabQuvBlue,
  'assets/images/tab_quv_gray.png': tabQuvGray,
  'assets/images/tab_coupon_blue.png': tabCouponBlue,
  'assets/images/tab_coupon_gray.png': tabCouponGray,
  'assets/images/tab_menu_blue.png': tabMenuBlue,
  'assets/images/tab_menu_gray.png': tabMenuGray,
  'assets/images/tab_member_blue.png': tabMemberBlue,
  'assets/images/tab_member_gray.png': tabMemberGray,
  'assets/images/tab_dot.png': tabDot,
  'assets/images/arrow_next_gray.png': arrowNextGray,
  'assets/images/icon_arrow_unable.png': iconArrowUnable,
  'assets/images/error.png': error,
  'assets/images/icon_must.png': iconMust,
  'assets/images/icon_warn_fill.png': iconWarnFill,
  'assets/images/see_on.png': seeOn,
  'assets/images/icon_eyes_close.png': iconEyesClose,
  'assets/images/dropdown_arrow.png': dropdownArrow,
  'assets/images/phone_call.png': phoneCall,
  'assets/images/phone_image.png': phoneImage,
};

/**
 * Shared by the whole module and never emptied here, so a picture stays registered for as long as
 * the module is loaded.
 */
const extra = new Map<string, ImageSourcePropType>();

/** Adds pictures of other screens under their asset paths. */
export function registerImages(images: Readonly<Record<string, ImageSourcePropType>>): void {
  // Registering a path again replaces its earlier source, so repeating the same call does no harm.
  // Paths are stored exactly as given, and a lookup must use the same text, folder part included.
  for (const [path, source] of Object.entries(images)) extra.set(path, source);
}

/** The picture at an asset path; undefined for a path that is not packaged. */
export function imageSource(path: string): ImageSourcePropType | undefined {
  // The fixed table wins: a picture registered as `assets/images/error.png` is stored in the map,
  // but the lookup still answers the packaged one. The map is asked only when the table has no
  // entry, and a path in neither gives undefined, which callers must handle.
  return IMAGES[path] ?? extra.get(path);
}
