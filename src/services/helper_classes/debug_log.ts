// Diagnostic output for developers only; nothing here is ever shown to the user.
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
