/**
 * Types the settings module for TypeScript callers; the settings come back as unknown, to be
 * narrowed.
 */
export declare const LOCAL_PORTS: { api: number; largeAttachment: number; logServer: number };
export declare function readBuildSettings(env: Record<string, string | undefined>): unknown;
export declare function buildSettingDefines(env: Record<string, string | undefined>): Record<string, string>;
