/*
 * Types the import rewriter and its build plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';

export declare function rewriteReactNativeImports(code: string, id: string): string | undefined;
export declare function reactNativeImports(): Plugin;
