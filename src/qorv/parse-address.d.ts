declare module 'parse-address' {
  /** The parts of a US-style address that the parser found. */
  interface ParsedLocation {
    number?: string;
    street?: string;
    type?: string;
    city?: string;
    state?: string;
    zip?: string;
  }
  const parser: {
    parseLocation(address: string): ParsedLocation | null;
  };
  export default parser;
}
