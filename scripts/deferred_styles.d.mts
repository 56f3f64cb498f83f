/*
 * Types the stylesheet deferral: a string rewrite and the build plugin that applies it.
 */
import type { Plugin } from 'vite';

export const DEFERRED_STYLES_ATTRIBUTE: string;
export function deferStylesheets(html: string): string;
export function deferredStyles(): Plugin;
