/** Whether a text is an absolute http(s) address: the only kind the app fetches from a feed's word. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
