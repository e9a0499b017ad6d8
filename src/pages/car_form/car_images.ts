/*
 * Puts the pictures of these screens into the shared image registry under their asset path
 * strings, and looks them up again by those strings. The registration is a side effect that runs
 * once, when the module is first loaded. Code that goes through carImage therefore has the
 * pictures registered beforehand, while code that asks the registry directly depends on this
 * module having been imported somewhere.
 */
import type { ImageSourcePropType } from 'react-native';

import advanceTelephone from '../../../assets/images/advance_telephone.png';
import carSetCar from '../../../assets/images/car_set_car.png';
import carSetMono from '../../../assets/images/car_set_mono.png';
import fourWheelLicensePlate from '../../../assets/images/four_wheel_license_plate.png';
import listBellBlue from '../../../assets/images/list_bell_blue.png';
import listCarBlue from '../../../assets/images/list_car_blue.png';
import listTelBlue from '../../../assets/images/list_tel_blue.png';
import setCar from '../../../assets/images/set_car.png';
import setMessage from '../../../assets/images/set_message.png';
import setPhone from '../../../assets/images/set_phone.png';
import twoWheelLicensePlate from '../../../assets/images/two_wheel_license_plate.png';
import { imageSource, registerImages } from '../../ui/images';

// The pictures of the car and advance-information screens, by asset path.
registerImages({
  'assets/images/advance_telephone.png': advanceTelephone,
  'assets/images/car_set_car.png': carSetCar,
  'assets/images/car_set_mono.png': carSetMono,
  'assets/images/four_wheel_license_plate.png': fourWheelLicensePlate,
  'assets/images/list_bell_blue.png': listBellBlue,
  'assets/images/list_car_blue.png': listCarBlue,
  'assets/images/list_tel_blue.png': listTelBlue,
  'assets/images/set_car.png': setCar,
  'assets/images/set_message.png': setMessage,
  'assets/images/set_phone.png': setPhone,
  'assets/images/two_wheel_license_plate.png': twoWheelLicensePlate,
});

/** The picture at an asset path of these screens. */
export function carImage(path: string): ImageSourcePropType | undefined {
  // The lookup takes a plain string, so the compiler does not catch a mistyped path; the result
  // type admits undefined, which callers have to handle.
  return imageSource(path);
}
