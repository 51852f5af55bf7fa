// Background download of one address straight into a file, with progress.

export interface DownloadProgress {
  /** From the answer's "Content-Length"; -1 when the answer does not tell. */
  contentLength: number;
  bytesWritten: number;
}

export interface DownloadRequest {
  fromUrl: string;
  /** The target file; replaced when it exists. Its folder must exist. */
  toFile: string;
  /** Only these headers go out. */
  headers?: Record<string, string>;
  /** The least time between two progress reports, in ms; every chunk when 0 or absent. */
  progressInterval?: number;
  progress?: (progress: DownloadProgress) => void;
}

export interface DownloadResult {
  /** The answer's status; whatever body came with it has been written to the file. */
  statusCode: number;
  bytesWritten: number;
}

export interface Downloader {
  /** Resolves once the answer is written, whatever its status; rejects when no answer came or the write failed. */
  download(request: DownloadRequest): Promise<DownloadResult>;
}

let active: Downloader | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a fake. */
export function installDownloader(downloader: Downloader): void {
  active = downloader;
}

export function getDownloader(): Downloader {
  if (!active) throw new Error('Platform facility Downloader is not installed');
  return active;
}
