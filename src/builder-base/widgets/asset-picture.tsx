import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { imageSources } from '../helpers/image-sources';

export interface AssetPictureProps {
  /** The image asset's key. */
  readonly assetKey: string;
  /** How wide the image is shown, as the `sizes` attribute says it. */
  readonly sizes: string;
  readonly fit: 'cover' | 'contain';
  /** Styles of the image element itself. */
  readonly sx?: CSSProperties;
}

/**
 * A decorative image asset in the lightest format and size the browser can use (AVIF, then WebP, at the width
 * that fits), with the PNG as the fallback.
 */
export function AssetPicture({ assetKey, sizes, fit, sx }: AssetPictureProps): ReactNode {
  const bundle = assetBundle();
  const sources = imageSources(assetKey, (key) => bundle.url(key), bundle.variantWidths(assetKey));
  return (
    <picture>
      {sources.avif !== undefined && <source type="image/avif" srcSet={sources.avif} sizes={sizes} />}
      {sources.webp !== undefined && <source type="image/webp" srcSet={sources.webp} sizes={sizes} />}
      <Box component="img" src={sources.src} alt="" sx={{ objectFit: fit, display: 'block', ...sx }} />
    </picture>
  );
}

/** Styles that make an image fill its positioned parent from behind the parent's content. */
export const behindContent: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  zIndex: -1,
};
