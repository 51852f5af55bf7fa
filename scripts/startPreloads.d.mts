/*
 * Types the preload plugin and its file selection, which asks for just the bundle fields it reads.
 */
import type { Plugin } from 'vite';

export declare function firstLoadFiles(
  bundle: Record<
    string,
    { type: 'chunk' | 'asset'; fileName: string; imports?: string[]; facadeModuleId?: string | null }
  >,
  entryFileName: string,
): string[];
export declare function startPreloads(): Plugin;
