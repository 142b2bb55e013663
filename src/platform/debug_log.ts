// The platform's debug log: one line per diagnostic. In browsers and the Android WebView this is the console.

export function debugLog(line: string): void {
  console.debug(line);
}
