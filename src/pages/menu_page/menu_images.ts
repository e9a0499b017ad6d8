/*
 * Binds the menu's picture files to the asset path strings that the menu widgets use as icons. The
 * work is a side effect of loading the module: nothing is exported, and the menu page imports it
 * by path alone. The static imports are needed because the bundler resolves pictures at build
 * time, while the page puts its paths together at run time.
 */
import memberSetFamilyBlue from '../../../assets/images/member_set_family_blue.png';
import memberSetFamilyGray from '../../../assets/images/member_set_family_gray.png';
import memberSetLoginBlue from '../../../assets/images/member_set_login_blue.png';
import memberSetLoginGray from '../../../assets/images/member_set_login_gray.png';
import memberSetPasswordBlue from '../../../assets/images/member_set_password_blue.png';
import memberSetPasswordGray from '../../../assets/images/member_set_password_gray.png';
import memberSetProcedureBlue from '../../../assets/images/member_set_procedure_blue.png';
import memberSetProcedureGray from '../../../assets/images/member_set_procedure_gray.png';
import listCarBlue from '../../../assets/images/list_car_blue.png';
import listKeyBlue from '../../../assets/images/list_key_blue.png';
import listNoticeBlue from '../../../assets/images/list_notice_blue.png';
import listTelBlue from '../../../assets/images/list_tel_blue.png';
import menuLink1 from '../../../assets/images/menu_link_1.png';
import menuLink2 from '../../../assets/images/menu_link_2.png';
import menuLink3 from '../../../assets/images/menu_link_3.png';
import menuLink4 from '../../../assets/images/menu_link_4.png';
import menuLink5 from '../../../assets/images/menu_link_5.png';
import menuLink6 from '../../../assets/images/menu_link_6.png';
import menuLink7 from '../../../assets/images/menu_link_7.png';
import menuLink8 from '../../../assets/images/menu_link_8.png';
import menuLink9 from '../../../assets/images/menu_link_9.png';
import menuPortrait from '../../../assets/images/menu_portrait.png';
import { registerImages } from '../../ui/images';
// The home tab's pictures (the bell and the link icon) are registered there.
import '../home_page/widgets/home_images';

// The keys must match, letter for letter, the strings the menu page builds. A settings row with
// picture "car" asks for "assets/images/list_car_blue.png" and gets listCarBlue; the first related
// link has index 0 and asks for "menu_link_1.png". The member_set pictures come in blue and gray
// because a tile swaps its icon when disabled, whereas the settings rows build blue paths alone. A
// new tile, row or link needs its picture added here or in another registered set.
registerImages({
  'assets/images/member_set_family_blue.png': memberSetFamilyBlue,
  'assets/images/member_set_family_gray.png': memberSetFamilyGray,
  'assets/images/member_set_login_blue.png': memberSetLoginBlue,
  'assets/images/member_set_login_gray.png': memberSetLoginGray,
  'assets/images/member_set_password_blue.png': memberSetPasswordBlue,
  'assets/images/member_set_password_gray.png': memberSetPasswordGray,
  'assets/images/member_set_procedure_blue.png': memberSetProcedureBlue,
  'assets/images/member_set_procedure_gray.png': memberSetProcedureGray,
  'assets/images/list_car_blue.png': listCarBlue,
  'assets/images/list_key_blue.png': listKeyBlue,
  'assets/images/list_notice_blue.png': listNoticeBlue,
  'assets/images/list_tel_blue.png': listTelBlue,
  'assets/images/menu_link_1.png': menuLink1,
  'assets/images/menu_link_2.png': menuLink2,
  'assets/images/menu_link_3.png': menuLink3,
  'assets/images/menu_link_4.png': menuLink4,
  'assets/images/menu_link_5.png': menuLink5,
  'assets/images/menu_link_6.png': menuLink6,
  'assets/images/menu_link_7.png': menuLink7,
  'assets/images/menu_link_8.png': menuLink8,
  'assets/images/menu_link_9.png': menuLink9,
  'assets/images/menu_portrait.png': menuPortrait,
});
