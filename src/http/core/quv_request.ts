import type { JsonObject } from './json_value';

/** The request side of a call: its body and its header map. */
export abstract class QUVRequest {
  /** The body of the call: a new object holding the entries of `buildBodyMap`. */
  getBody(): JsonObject {
    const body: JsonObject = {};
    for (const [key, value] of Object.entries(this.buildBodyMap())) body[key] = value;
    return body;
  }

  /** The header map of the call, in the order the headers are sent. */
  async getHeader(): Promise<Map<string, string>> {
    const headers = new Map<string, string>();
    for (const [name, value] of await this.buildCommonHeaderMap()) headers.set(name, value);
    return headers;
  }

  abstract buildCommonHeaderMap(): Promise<Map<string, string>>;

  abstract buildBodyMap(): JsonObject;
}
