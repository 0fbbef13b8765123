/** True for an address a notification may open: absolute http(s) with a host. Anything else (script, data, intent, file, relative text) is refused. */
export function isOpenableLaunchAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    const { protocol, hostname } = new URL(text);
    return (protocol === 'https:' || protocol === 'http:') && hostname !== '';
  } catch {
    return false;
  }
}
