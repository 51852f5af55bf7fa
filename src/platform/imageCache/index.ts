// Pictures fetched ahead of the screens that show them.

export interface ImageCache {
  /** Starts fetching the picture so that a later view of it finds it ready; failures are silent. */
  preload(uri: string): void;
}

let active: ImageCache | undefined;

export function installImageCache(imageCache: ImageCache): void {
  active = imageCache;
}

export function getImageCache(): ImageCache {
  if (!active) throw new Error('Platform facility ImageCache is not installed');
  return active;
}
