type Printer = (message: string | null | undefined) => void;

const consolePrinter: Printer = (message) => {
  if (message != null) console.debug(message);
};

let printer: Printer = consolePrinter;

/** The debug printer: diagnostic lines of the core helpers go through here. */
export function debugPrint(message: string | null | undefined): void {
  printer(message);
}

/** Replaces the debug printer (start-up installs a filtering one). */
export function setDebugPrinter(next: Printer | null): void {
  printer = next ?? consolePrinter;
}
