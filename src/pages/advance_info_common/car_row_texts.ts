import type { CarData } from '../../db/models/car_data';

/** The ideographic space that separates the parts of a car row. */
const SEP = '\u3000';

const text = (value: string | null): string => value ?? '';

function isFourWheels(car: CarData): boolean {
  return car.type === '0';
}

function titleParts(car: CarData): (string | null)[] {
  return isFourWheels(car)
    ? [car.makerName, car.commonName, car.colorName]
    : [car.commonName, car.bikeName];
}

function subTitleParts(car: CarData): (string | null)[] {
  return isFourWheels(car)
    ? [car.numPlateLocalName, car.numPlateClassNum, car.numPlateUsageSymbol, car.numPlateRegistNum]
    : [car.numPlateBike];
}

export interface CarRowTexts {
  readonly title: string;
  readonly subTitle: string;
}

/** The member car list: every separator written, also around empty parts. */
export function memberCarRowTexts(car: CarData): CarRowTexts {
  const join = (parts: (string | null)[]): string => parts.map(text).join(SEP);
  return { title: join(titleParts(car)), subTitle: join(subTitleParts(car)) };
}

/** The advance car list: a separator after each non-empty part but the last; nothing trimmed. */
export function advanceCarRowTexts(car: CarData): CarRowTexts {
  const join = (parts: (string | null)[]): string =>
    parts
      .map((part, index) => {
        const value = text(part);
        return index < parts.length - 1 && value !== '' ? value + SEP : value;
      })
      .join('');
  return { title: join(titleParts(car)), subTitle: join(subTitleParts(car)) };
}

/** The confirm screen: each part trimmed and followed by a separator when non-empty, then all trimmed. */
export function confirmCarRowTexts(car: CarData): CarRowTexts {
  const join = (parts: (string | null)[]): string =>
    parts
      .map((part) => {
        const value = text(part).trim();
        return value !== '' ? value + SEP : '';
      })
      .join('')
      .trim();
  return { title: join(titleParts(car)), subTitle: join(subTitleParts(car)) };
}

/** The picture of a car row: a car for four wheels, else a motorcycle. */
export function carRowImage(car: CarData): string {
  return isFourWheels(car) ? 'assets/images/car_set_car.png' : 'assets/images/car_set_mono.png';
}
