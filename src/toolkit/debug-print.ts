/** The toolkit's debug-print hook. */
export type DebugPrint = (message: string) => void;

let hook: DebugPrint = (message) => {
  console.debug(message);
};

/** Writes through the current debug-print hook. */
export function debugPrint(message: string): void {
  hook(message);
}

/** Replaces the debug-print hook. */
export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}
