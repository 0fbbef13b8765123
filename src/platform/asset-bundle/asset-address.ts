// Tracks and pictures that come with the app are named "asset:///" + their asset key.
export const assetScheme = 'asset:///';

/** The address of the app's asset `key`. */
export function assetAddress(key: string): string {
  return `${assetScheme}${key}`;
}

/** The asset key an address names, or none when it names no asset (an http(s) address, a file, a bare key). */
export function assetKeyOf(address: string): string | undefined {
  return address.startsWith(assetScheme) ? address.slice(assetScheme.length) : undefined;
}

/**
 * The asset key in a track identifier with every "asset:///" taken out: how a cover is found, so that a bare key
 * and an identifier whose prefix was put on twice still name their asset.
 */
export function assetKeyWithoutSchemes(identifier: string): string {
  return identifier.replaceAll(assetScheme, '');
}
