/*
 * Declares the JavaScript plugin factory for TypeScript code that imports it.
 */
import type { Plugin } from 'vite';

export function packagedIcons(): Plugin;
