// The browser's driver, chosen at the first opening: files in OPFS kept by a worker where the
// browser has it, otherwise the IndexedDB images. The choice is told once, at an opening: the
// driver is made before the app sets what it is told.
import type { SqlDriver } from './driver';
import { OpfsUnavailable, mayHaveOpfs, opfsObjectDbDriver } from './opfs';
import { imageSaveEvents } from './saveEvents';
import { webObjectDbDriver } from './web';

export function browserObjectDbDriver(): SqlDriver {
  const images = webObjectDbDriver();
  const opfs = opfsObjectDbDriver();
  let chosen: SqlDriver | undefined = mayHaveOpfs() ? undefined : images;
  let told = false;
  const fallBack = (reason: string): SqlDriver => {
    chosen = images;
    if (!told) imageSaveEvents().storageFallback(reason);
    told = true;
    return images;
  };
  return {
    resolvePath: (path) => path,
    async open(path, key) {
      if (chosen === images) return fallBack('no origin private file system').open(path, key);
      if (chosen) return chosen.open(path, key);
      try {
        const connection = await opfs.open(path, key);
        chosen = opfs;
        return connection;
      } catch (error) {
        if (!(error instanceof OpfsUnavailable)) throw error;
        return fallBack(error.message).open(path, key);
      }
    },
  };
}
