/*
 * Types the preconnect helpers; a link without `crossorigin` is the one for plain image requests.
 */
import type { Plugin } from 'vite';

export interface HeadLink {
  rel: 'preconnect';
  href: string;
  crossorigin?: '';
}
export function bookingServerPreconnects(apiBaseUrl: string | undefined): HeadLink[];
export function preconnectToBookingServer(): Plugin;
