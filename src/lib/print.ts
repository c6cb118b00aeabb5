/**
 * Two kinds of diagnostic line: `print` always reaches the console; `debugPrint` goes through a
 * replaceable hook, which the start sequence silences for the life of the process.
 */
type DebugPrintHook = (message: string | null, wrapWidth?: number) => void;

const defaultDebugPrint: DebugPrintHook = (message) => {
  if (message !== null) console.log(message);
};

let hook: DebugPrintHook = defaultDebugPrint;

export function print(message: string): void {
  console.log(message);
}

export function debugPrint(message: string | null, wrapWidth?: number): void {
  hook(message, wrapWidth);
}

export function setDebugPrint(next: DebugPrintHook): void {
  hook = next;
}

export function resetDebugPrintForTests(): void {
  hook = defaultDebugPrint;
}
