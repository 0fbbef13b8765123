/**
 * The origin the ad-reporting service is reached at: always https at the host of the configured address,
 * whose scheme, port and path are not used. Throws for an address that is not one.
 */
export function adReporterOrigin(baseUrl: string): string {
  const { hostname } = new URL(baseUrl);
  if (hostname === '') throw new TypeError(`The ad reporter's address has no host: ${baseUrl}`);
  return `https://${hostname}`;
}
