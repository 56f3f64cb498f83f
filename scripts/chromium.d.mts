/**
 * Types the synchronous browser lookup, which returns an executable's path or throws.
 */
export function findChromium(): string;
