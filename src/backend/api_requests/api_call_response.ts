import { decodeJson, type JsonValue } from '../../../lib/json/json_value';

/** What `ApiCallResponse.fromHttpResponse` needs of a reply: its content type and body bytes. */
export interface ReplyLike {
  contentType: string | undefined;
  body: Uint8Array;
}

/**
 * The result of one booking-server call: the decoded JSON body, or none when the
 * request failed or the body was not JSON. Status code and headers are not kept:
 * the server answers refusals inside the JSON envelope, whatever the status.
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

  /** Decodes the body by the reply's declared charset and parses it as JSON; any failure gives no body. */
  static fromHttpResponse(reply: ReplyLike): ApiCallResponse {
    const text = decodeReplyText(reply.body, reply.contentType);
    if (text === undefined) return ApiCallResponse.failed();
    try {
      return new ApiCallResponse(decodeJson(text));
    } catch {
      return ApiCallResponse.failed();
    }
  }
}

/**
 * Decodes reply bytes by the charset the content type names: UTF-8 (strict),
 * Latin-1 or ASCII (strict). A JSON reply without a charset is UTF-8, which JSON
 * requires; any other reply without a known charset is read as Latin-1.
 * Undefined when the bytes do not fit the charset.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | undefined): string | undefined {
  const { mediaType, charset } = parseContentType(contentType);
  let encoding = charsetEncoding(charset);
  if (encoding === undefined) encoding = isJsonMediaType(mediaType) ? 'utf-8' : 'latin1';
  switch (encoding) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
      } catch {
        return undefined;
      }
    case 'ascii':
      if (bytes.some((b) => b > 0x7f)) return undefined;
      return latin1(bytes);
    case 'latin1':
      // TextDecoder's "latin1" label is really windows-1252; true Latin-1 maps each byte to its code point.
      return latin1(bytes);
  }
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}

function parseContentType(contentType: string | undefined): { mediaType: string; charset: string | undefined } {
  if (!contentType) return { mediaType: '', charset: undefined };
  const [type, ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: (type ?? '').trim().toLowerCase(), charset };
}

function charsetEncoding(charset: string | undefined): 'utf-8' | 'latin1' | 'ascii' | undefined {
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return 'utf-8';
    case 'iso-8859-1':
    case 'iso_8859-1':
    case 'latin1':
    case 'latin-1':
    case 'l1':
      return 'latin1';
    case 'us-ascii':
    case 'ascii':
      return 'ascii';
    default:
      return undefined;
  }
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}
