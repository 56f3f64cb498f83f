import type { JsonValue } from '../../corvel/json/json_value';

/**
 * The result of one booking-server call: the decoded JSON body, or none when the
 * request failed or the body was not JSON. Status code and headers are not kept.
 */
export class ApiCallResponse {
  constructor(readonly jsonBody: JsonValue | undefined) {}

  /** True when a JSON body arrived; the screens read "$.data.success" for the outcome. */
  get succeeded(): boolean {
    return this.jsonBody !== undefined;
  }

  static failed(): ApiCallResponse {
    return new ApiCallResponse(undefined);
  }
}
