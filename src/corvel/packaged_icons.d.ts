/** The SVG files of public/assets/images/, by file name, as texts (scripts/packaged_icons.mjs). */
declare module 'virtual:tidewell-packaged-icons' {
  const icons: Record<string, string>;
  export default icons;
}
