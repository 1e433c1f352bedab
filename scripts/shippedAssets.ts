import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ViteDevServer } from 'vite';

/** The public folders whose files the web view may show. */
export const shippedFolders = ['assets', 'downloaded_assets'] as const;

const moduleId = 'virtual:shipped-assets';
const resolvedId = `\0${moduleId}`;

/** Every file under the shipped folders of `publicDir`, as sorted paths relative to it ("assets/x.html"). */
export function listShippedFiles(publicDir: string): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return; // a folder that does not exist ships nothing
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push(relative(publicDir, full).split(sep).join('/'));
    }
  };
  if (publicDir) for (const folder of shippedFolders) walk(join(publicDir, folder));
  return files.sort();
}

/**
 * Lists the files the build ships under the shipped folders of the public folder and offers the list as the
 * module "virtual:shipped-assets" (its default export, an array of paths). The web view reads it to tell a
 * missing file from the page a dev server answers for any unknown path. The dev server reloads the list
 * when a file is added or removed.
 */
export function shippedAssets(): Plugin {
  let publicDir = '';
  const isShipped = (file: string) => {
    if (!publicDir) return false;
    const path = relative(publicDir, file).split(sep).join('/');
    return shippedFolders.some((folder) => path.startsWith(`${folder}/`));
  };
  const refresh = (server: ViteDevServer, file: string) => {
    if (!isShipped(file)) return;
    const module = server.moduleGraph.getModuleById(resolvedId);
    if (module) server.moduleGraph.invalidateModule(module);
    server.ws.send({ type: 'full-reload' });
  };
  return {
    name: 'shipped-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId(source) {
      return source === moduleId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      return `export default ${JSON.stringify(listShippedFiles(publicDir))};\n`;
    },
    configureServer(server) {
      if (publicDir) server.watcher.add(shippedFolders.map((folder) => join(publicDir, folder)));
      server.watcher.on('add', (file) => refresh(server, file));
      server.watcher.on('unlink', (file) => refresh(server, file));
    },
  };
}
