import { encodeJson, valueText } from '../../../lib/json/json_value';
import { CorvelUploadedFile } from '../../corvel/uploaded_file';
import { apiConfig } from './api_config';
import { ApiCallResponse } from './api_call_response';
import type { HttpReply } from '../../platform/http_client_port';
import { buildMultipartBody, isFileParam } from './multipart_body';

export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
  NONE = 'NONE',
}

export enum ApiCallType {
  POST = 'POST',
}

export interface ApiCallOptions {
  /** The call's name, for diagnostics only. */
  callName: string;
  apiUrl: string;
  callType?: ApiCallType;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
  /** The filled body template, when the call has one. */
  body?: string;
  bodyType?: BodyType;
}

const CONTENT_TYPES: Record<BodyType, string | undefined> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
  [BodyType.NONE]: undefined,
};

const encoder = new TextEncoder();

class TimedOut extends Error {}

type FailureListener = () => void;
const failureListeners = new Set<FailureListener>();

/**
 * Calls `listener` whenever an exchange with the booking server ends without a reply
 * (no connection, server down, time limit), so that the connectivity flag can be
 * checked again at once. Returns a function that stops it.
 */
export function onExchangeFailed(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/**
 * Sends every request to the booking server and turns each reply into an
 * `ApiCallResponse`. It never throws: any failure (no connection, bad URL, time
 * limit, unreadable reply) ends in a response without a body, which the screens
 * treat as "show nothing and stop".
 */
export class ApiManager {
  private static singleton: ApiManager | undefined;

  static get instance(): ApiManager {
    ApiManager.singleton ??= new ApiManager();
    return ApiManager.singleton;
  }

  private constructor() {}

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    const { httpClient, timeoutMs } = apiConfig();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimedOut());
      }, timeoutMs);
    });
    try {
      const request = buildRequest(options);
      const exchange = httpClient.send({ ...request, signal: controller.signal });
      exchange.catch(() => {});
      let reply: HttpReply;
      try {
        reply = await Promise.race([exchange, timeLimit]);
      } catch (error) {
        for (const listener of [...failureListeners]) listener();
        throw error;
      }
      return ApiCallResponse.fromHttpResponse(reply);
    } catch {
      return ApiCallResponse.failed();
    } finally {
      clearTimeout(timer);
    }
  }

  /** Header keys and values as text, in the order given. */
  static toStringMap(map: Record<string, unknown>): Array<[string, string]> {
    return Object.entries(map).map(([key, value]) => [key, valueText(value)]);
  }
}

interface BuiltRequest {
  method: string;
  url: string;
  headers: Array<[string, string]>;
  body?: Uint8Array;
}

/** Exported for the header-rule tests. */
export function buildRequest(options: ApiCallOptions): BuiltRequest {
  const bodyType = options.bodyType ?? BodyType.JSON;
  const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;
  const method = options.callType ?? ApiCallType.POST;
  const params = options.params ?? {};
  const headers = ApiManager.toStringMap(options.headers ?? {});
  const contentType = CONTENT_TYPES[bodyType];
  if (contentType !== undefined && !headers.some(([name]) => name.toLowerCase() === 'content-type')) {
    headers.push(['Content-Type', contentType]);
  }

  switch (bodyType) {
    case BodyType.NONE:
      return { method, url, headers };
    case BodyType.MULTIPART: {
      const fields: Array<[string, string]> = [];
      const files: Array<[string, CorvelUploadedFile]> = [];
      for (const [key, value] of Object.entries(params)) {
        if (isFileParam(value)) {
          for (const file of Array.isArray(value) ? value : [value]) {
            if (file instanceof CorvelUploadedFile) files.push([key, file]);
          }
        } else {
          fields.push([key, valueText(value)]);
        }
      }
      const multipart = buildMultipartBody(fields, files);
      // The encoder owns the content type: it alone knows the boundary.
      const rest = headers.filter(([name]) => name.toLowerCase() !== 'content-type');
      return { method, url, headers: [...rest, ['Content-Type', multipart.contentType]], body: multipart.body };
    }
    case BodyType.X_WWW_FORM_URL_ENCODED: {
      const form = new URLSearchParams();
      for (const [key, value] of Object.entries(params)) form.append(key, valueText(value));
      return { method, url, headers: withUtf8Charset(headers), body: encoder.encode(form.toString()) };
    }
    case BodyType.JSON:
    case BodyType.TEXT: {
      const text = options.body ?? encodeJson(params);
      return { method, url, headers: withUtf8Charset(headers), body: encoder.encode(text) };
    }
  }
}

/** A text body is sent as UTF-8, so say so on a content type that names no charset. */
function withUtf8Charset(headers: Array<[string, string]>): Array<[string, string]> {
  return headers.map(([name, value]) =>
    name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}
