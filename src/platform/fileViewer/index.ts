// The system's viewer for a stored file.

export interface FileViewerOptions {
  /** The name the viewer shows for the file. */
  displayName: string;
}

export interface FileViewer {
  /** Rejects when no viewer can open the file. */
  open(path: string, options: FileViewerOptions): Promise<void>;
}

let active: FileViewer | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installFileViewer(viewer: FileViewer): void {
  active = viewer;
}

export function getFileViewer(): FileViewer {
  if (!active) throw new Error('Platform facility FileViewer is not installed');
  return active;
}
