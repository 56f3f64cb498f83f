import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The module that holds the packaged icons' text, by file name ("heart.svg"). */
const PACKAGED_ICONS_MODULE = 'virtual:tidewell-packaged-icons';
const RESOLVED_ID = `\0${PACKAGED_ICONS_MODULE}`;

/** Each SVG file of `folder` with its text, by file name. */
function readPackagedIcons(folder) {
  const icons = {};
  for (const name of readdirSync(folder)
    .filter((file) => file.endsWith('.svg'))
    .sort()) {
    icons[name] = readFileSync(join(folder, name), 'utf8');
  }
  return icons;
}

/**
 * A Vite plugin that hands the SVG files of public/assets/images/ to the code as texts.
 * They stay in public/, where the pages that name them by address (the splash logo) find
 * them; the dev server does not let code import a public file itself, and warns on
 * every load of a module that tries.
 */
export function packagedIcons() {
  let folder = '';
  return {
    name: 'tidewell-packaged-icons',
    configResolved(config) {
      folder = join(config.publicDir, 'assets/images');
    },
    configureServer(server) {
      // So does an icon added or removed while the dev server runs.
      const reload = (file) => {
        if (!file.startsWith(folder) || !file.endsWith('.svg')) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module) server.reloadModule(module);
      };
      server.watcher.on('add', reload);
      server.watcher.on('unlink', reload);
    },
    resolveId(id) {
      return id === PACKAGED_ICONS_MODULE ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const icons = readPackagedIcons(folder);
      // A changed icon reloads the module that reads them.
      for (const name of Object.keys(icons)) this.addWatchFile(join(folder, name));
      return `export default ${JSON.stringify(icons)};`;
    },
  };
}
