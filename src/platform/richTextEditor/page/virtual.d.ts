declare module 'virtual:editor-page' {
  /** The editor page's whole script, safe to put inside a script element. */
  export const EDITOR_PAGE_SCRIPT: string;
  /** Its content-policy source, "sha256-" and the digest in Base64. */
  export const EDITOR_PAGE_SCRIPT_HASH: string;
}
