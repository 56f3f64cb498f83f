/**
 * Types the function that derives the child servers' environment from a given one.
 */
export function backendEnv(env: Record<string, string | undefined>): Record<string, string | undefined>;
