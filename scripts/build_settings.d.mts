/*
 * Gives TypeScript importers the plugin factory's type; its JavaScript implementation carries
 * none, so signature changes must be repeated here.
 */
import type { Plugin } from 'vite';

export function buildSettings(): Plugin;
