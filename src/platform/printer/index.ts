// The system's print service for an HTML page.

export interface Printer {
  /** Resolves once the page is handed to the print service. */
  print(html: string): Promise<void>;
}

let active: Printer | undefined;

/** Installs the implementation; called by the platform set-up, or by a test with a recorder. */
export function installPrinter(printer: Printer): void {
  active = printer;
}

export function getPrinter(): Printer {
  if (!active) throw new Error('Platform facility Printer is not installed');
  return active;
}
