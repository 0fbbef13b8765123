/** The route a deep link names: "veltrixv3://about" → "/about"; none for any other link. */
export function deepLinkRoute(link: string): string | undefined {
  if (!link.startsWith('veltrixV3://') && !link.startsWith('veltrixv3://')) return undefined;
  return `/${link.split('://')[1] ?? ''}`;
}
