// Shared set-up of the unit tests.
import { installNodePlatform } from '../src/platform/installNode';

class EmptyResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const scope = globalThis as { ResizeObserver?: unknown };
// Only fills a gap: an environment with its own observer keeps it, and this one never calls back.
if (typeof scope.ResizeObserver === 'undefined') scope.ResizeObserver = EmptyResizeObserver;

installNodePlatform();
