/**
 * Packaged files (public/assets/…) are served under the app's base path, which the
 * build may set to a sub-folder ("/tidewell/"); an address that starts at "/" would
 * miss them there. Every packaged picture and animation is addressed through here.
 */
export function assetUrl(path: string, basePath: string = import.meta.env.BASE_URL ?? '/'): string {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}

/** A packaged picture of public/assets/images/ by its file name ("heart.svg"). */
export function imageAsset(name: string, basePath?: string): string {
  return assetUrl(`assets/images/${name}`, basePath);
}
