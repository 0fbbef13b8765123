import { Box, Card } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { coverPictures } from '../../audio-utilities/cover-pictures';

const fadeInMs = 500;

/**
 * The cover picture on a card, scaled to cover it; a picture that is not ready at once fades in, one decoded ahead
 * shows at once. Bytes the browser cannot decode show nothing, so the music note behind stays in view instead of an
 * empty card.
 */
export function AlbumCoverImage({ image }: { readonly image: Uint8Array }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const [fade, setFade] = useState(false);
  const [broken, setBroken] = useState(false);
  const picture = useRef<HTMLImageElement>(null);

  // One URL per picture, shared with the reader that decoded it ahead; let go when the picture changes or the card goes.
  useLayoutEffect(() => {
    const hold = coverPictures.hold(image);
    setUrl(hold.url);
    setVisible(false);
    setFade(false);
    setBroken(false);
    return hold.release;
  }, [image]);

  useLayoutEffect(() => {
    if (url === undefined) return;
    if (picture.current?.complete === true && picture.current.naturalWidth > 0) {
      setVisible(true);
    } else {
      setFade(true);
    }
  }, [url]);

  if (broken) return null;
  return (
    <Card
      elevation={4}
      sx={{ width: '100%', height: '100%', backgroundColor: 'transparent', border: 'none', overflow: 'hidden' }}
    >
      {url !== undefined && (
        <Box
          component="img"
          ref={picture}
          src={url}
          alt="Album cover"
          onLoad={() => {
            setVisible(true);
          }}
          onError={() => {
            setBroken(true);
          }}
          sx={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: visible ? 1 : 0,
            transition: fade ? `opacity ${fadeInMs}ms cubic-bezier(0, 0, 0.58, 1)` : 'none',
          }}
        />
      )}
    </Card>
  );
}
