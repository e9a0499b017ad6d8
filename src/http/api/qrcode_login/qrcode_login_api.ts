import { BaseApi } from '../../base/base_api';
import type { QrcodeLoginRequest } from './qrcode_login_request';
import { QrcodeLoginResponse } from './qrcode_login_response';

/** "/v1/qr-logins": login with a printed QR code or an application number. */
export class QrcodeLoginApi extends BaseApi<QrcodeLoginRequest, QrcodeLoginResponse> {
  getHttpURL(): string {
    return '/v1/qr-logins';
  }

  convertToResponse(data: unknown): QrcodeLoginResponse {
    return QrcodeLoginResponse.fromJson(data);
  }
}
