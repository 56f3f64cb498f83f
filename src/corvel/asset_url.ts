import PACKAGED_ICONS from 'virtual:tidewell-packaged-icons';

/**
 * Packaged files (public/assets/…) are served under the app's base path, which the
 * build may set to a sub-folder ("/tidewell/"); an address that starts at "/" would
 * miss them there. Every packaged picture and animation is addressed through here.
 */
export function assetUrl(path: string, basePath: string = import.meta.env.BASE_URL ?? '/'): string {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}

/**
 * The packaged icons, a few hundred bytes each, travel inside the code as data
 * addresses: as files, the first screen asked for a dozen of them, each a round trip
 * of its own on a phone network.
 */
function inlineIcon(name: string): string | undefined {
  const svg = Object.hasOwn(PACKAGED_ICONS, name) ? PACKAGED_ICONS[name] : undefined;
  return svg === undefined ? undefined : `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A packaged picture of public/assets/images/ by its file name ("heart.svg"). */
export function imageAsset(name: string, basePath?: string): string {
  return inlineIcon(name) ?? assetUrl(`assets/images/${name}`, basePath);
}
