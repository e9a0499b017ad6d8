import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The chosen genre ids, in the order of the list on screen; sent with an empty screen id. */
export class UpdateGenreRequest extends SessionTokenRequest {
  override screenId = '';
  genre: string[] = [];

  override buildBodyMap(): JsonObject {
    return {
      genre: [...this.genre],
    };
  }
}
