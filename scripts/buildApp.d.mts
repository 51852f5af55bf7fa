/*
 * Types the build for TypeScript callers; failure shows as a rejected promise.
 */
import type { InlineConfig } from 'vite';

export function buildApp(config?: InlineConfig): Promise<void>;
