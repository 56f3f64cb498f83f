/** The host's name as shown: "Person" when the pool's host has none. */
export function hostName(name: string | undefined): string {
  return name === undefined || name === '' ? 'Person' : name;
}

/** The since line, or nothing when the host's joining year is not known. */
export function sinceLine(year: string | undefined): string | undefined {
  return year === undefined || year === '' ? undefined : `Since ${year}`;
}

/**
 * The avatar's address when it points into the booking server's upload folder,
 * else undefined. The address arrives as a route parameter, so anyone can write
 * one; only the booking server's own pictures are loaded.
 */
export function hostPictureAddress(
  image: string | undefined,
  baseUrl: string,
  pageUrl: string = window.location.href,
): string | undefined {
  if (!image) return undefined;
  try {
    const allowed = new URL(`${baseUrl}/uploads/`, pageUrl);
    const address = new URL(image, pageUrl);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return undefined;
    if (address.origin !== allowed.origin || !address.pathname.startsWith(allowed.pathname)) return undefined;
    return address.href;
  } catch {
    return undefined;
  }
}
