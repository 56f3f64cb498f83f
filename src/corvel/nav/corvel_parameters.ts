import { deserializeParam, type ParamType } from './serialization_util';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

/** One navigation as the router holds it: its location and its in-memory extra data. */
export interface RouterState {
  /** Path without the query, e.g. "/poolDetailScreen". */
  readonly path: string;
  /** Decoded query parameters, in order. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Values handed over in memory with the navigation (never in the address). */
  readonly extra: Readonly<Record<string, unknown>>;
}

export const RouterStateExtensions = {
  extraMap(state: RouterState): Record<string, unknown> {
    return { ...state.extra };
  },

  /** Path parameters (none in this app), then the query, then the extra data. */
  allParams(state: RouterState): Record<string, unknown> {
    return { ...state.queryParameters, ...state.extra };
  },

  transitionInfo(state: RouterState): TransitionInfo {
    const info = state.extra[TRANSITION_INFO_KEY];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault();
  },
};

/** Typed access to one page's parameters; made fresh each time the page is built. */
export class CorvelParameters {
  constructor(readonly state: RouterState) {}

  get isEmpty(): boolean {
    return Object.keys(RouterStateExtensions.allParams(this.state)).length === 0;
  }

  getParam<T = unknown>(paramName: string, type: ParamType, isList = false): T | undefined {
    const params = RouterStateExtensions.allParams(this.state);
    if (!(paramName in params)) return undefined;
    const value = params[paramName];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') return value as T;
    return deserializeParam(value, type, isList) as T | undefined;
  }
}

export const NavParamExtensions = {
  /** A copy without the entries whose value is absent, in the same order. */
  withoutNulls(params: Record<string, string | undefined | null>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      if (value !== undefined && value !== null) out[key] = value;
    }
    return out;
  },
};

/** Builds "/path?a=1&b=x%20y" with every name and value percent-encoded. */
export function buildLocation(path: string, queryParameters: Record<string, string>): string {
  const query = Object.entries(queryParameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${path}?${query}` : path;
}

/** Splits a location into its path and decoded query parameters. */
export function parseLocation(location: string): { path: string; queryParameters: Record<string, string> } {
  const hashless = location.split('#')[0];
  const index = hashless.indexOf('?');
  const rawPath = index >= 0 ? hashless.slice(0, index) : hashless;
  const path = rawPath === '' ? '/' : rawPath;
  const queryParameters: Record<string, string> = {};
  if (index >= 0) {
    for (const part of hashless.slice(index + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = safeDecode(eq >= 0 ? part.slice(0, eq) : part);
      queryParameters[key] = eq >= 0 ? safeDecode(part.slice(eq + 1)) : '';
    }
  }
  return { path, queryParameters };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
