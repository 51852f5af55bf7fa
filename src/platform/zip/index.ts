// Packs a folder into one zip file (the log folder sent with an error report).

export interface FolderZipper {
  /**
   * Zips every file below `sourceDir`, named by its path inside that folder,
   * into the file `targetPath` (replaced when it exists). Resolves with `targetPath`.
   */
  zipFolder(sourceDir: string, targetPath: string): Promise<string>;
}

let active: FolderZipper | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a fake. */
export function installFolderZipper(zipper: FolderZipper): void {
  active = zipper;
}

export function getFolderZipper(): FolderZipper {
  if (!active) throw new Error('Platform facility FolderZipper is not installed');
  return active;
}
