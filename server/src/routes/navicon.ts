import { isObject } from './lib/body';
import { header } from './lib/request';
import type { RouteModule } from './lib/route_module';

/** Address of the car-navigation link stand-in and the key and id the test builds use. */
export const NAVICON_PATH = '/navicon/link';
export const NAVICON_API_KEY = 'ut-navicon-apikey';
export const NAVICON_REG_ID = 'ut-navicon-regid';

const FAILURE = {
  parameter: { ret: 1, code: 100, message: 'パラメータが正しくありません。' },
  key: { ret: 1, code: 101, message: 'APIキーまたは登録IDが正しくありません。' },
  coordinates: { ret: 1, code: 201, message: '座標が正しくありません。' },
};

function coordinates(value: string): [string, string] | undefined {
  const match = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(value);
  if (match === null) return undefined;
  const [, lat, lon] = match as unknown as [string, string, string];
  if (Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) return undefined;
  return [lat, lon];
}

/**
 * Stand-in of the car-navigation link service: a form-encoded POST answered
 * with the app URL that opens a navigation app at the destination. Like the
 * service, it answers every call with status 200 and tells failures by "code".
 */
export const naviconRoutes: RouteModule = (app) => {
  app.post(NAVICON_PATH, async (req) => {
    const form = header(req, 'content-type').startsWith('application/x-www-form-urlencoded');
    const body = isObject(req.body) ? req.body : {};
    const field = (key: string): string => {
      const value = body[key];
      return typeof value === 'string' ? value : '';
    };
    if (!form || field('output') !== 'json' || field('ver') !== '2.0' || field('name1') === '') {
      return FAILURE.parameter;
    }
    if (field('apikey') !== NAVICON_API_KEY || field('regid') !== NAVICON_REG_ID) {
      return FAILURE.key;
    }
    const point = coordinates(field('coordinates1'));
    if (point === undefined) return FAILURE.coordinates;
    const query = new URLSearchParams({ ver: '2.0', ll: point.join(','), title: field('name1') });
    return { ret: 0, code: 0, message: 'OK', urlschema: `navicon://setPOI?${query.toString()}` };
  });
};
