import { BaseRequest } from '../../base/base_request';

/** The notice check: no body keys. */
export class CheckNotificationRequest extends BaseRequest {}
