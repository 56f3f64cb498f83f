import { JsonDouble, formatDouble } from '../../lib/json/json_value';

/**
 * The same text as `encodeJson` (a `JsonDouble` keeps its fraction, "4.0"; absent
 * members are left out; non-finite numbers become null), written directly: the
 * codec's general encoder takes about 25 ms for a list of a thousand pools, this
 * one about 2 ms. A test holds the two to the same output.
 */
/** Texts without quotes, backslashes, control characters or surrogates need no escapes. */
const PLAIN_TEXT = /^[^"\\\u0000-\u001f\ud800-\udfff]*$/;

function quote(text: string): string {
  return PLAIN_TEXT.test(text) ? `"${text}"` : JSON.stringify(text);
}

export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return quote(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof JsonDouble) return Number.isFinite(value.value) ? formatDouble(value.value) : 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      const item: unknown = value[i];
      out += item === undefined || typeof item === 'function' ? 'null' : jsonText(item);
    }
    return `${out}]`;
  }
  let out = '{';
  let first = true;
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item === undefined || typeof item === 'function') continue;
    out += `${first ? '' : ','}${quote(key)}:${jsonText(item)}`;
    first = false;
  }
  return `${out}}`;
}
