import { Environment } from '../environment/environment';

/** Corporate members (division "3" or "4") have no server-side phone number or advance information. */
export function isCorporateMember(): boolean {
  const division = Environment.instance.memberInfo.memberDivisionCode ?? '';
  return division === '3' || division === '4';
}
