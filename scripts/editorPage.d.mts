/*
 * Types the plugin and its module id, kept as a literal.
 */
import type { Plugin } from 'vite';

export declare const EDITOR_PAGE_MODULE: 'virtual:editor-page';
export declare function editorPagePlugin(): Plugin;
