import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useElementSize } from '../../toolkit/react/use-element-size';
import { customClipPathCss, type ClipAnchor } from './custom-clip-path';

export interface DialogWithClipPathOptions {
  /** Drawn over the anchor while the popup is open; tapping it closes the popup. */
  readonly anchorCopy: ReactNode;
  /** The popup's content, under the anchor. */
  readonly content: ReactNode;
  /** The popup's accessible name. */
  readonly label: string;
}

export interface DialogWithClipPath {
  /** Opens the popup under `anchor`; settles when the popup is closed. */
  open(anchor: Element): Promise<void>;
  /** The popup; render it in the caller's view so the popup shares the caller's context (theme, app-wide values). */
  readonly element: ReactNode;
}

/** A modal popup anchored under a tapped view, on a speech-bubble surface pointing at it. */
export function useDialogWithClipPath({ anchorCopy, content, label }: DialogWithClipPathOptions): DialogWithClipPath {
  const [anchor, setAnchor] = useState<ClipAnchor | undefined>(undefined);
  const waiting = useRef<(() => void)[]>([]);

  const close = useCallback(() => {
    setAnchor(undefined);
    const settle = waiting.current;
    waiting.current = [];
    for (const done of settle) done();
  }, []);
  // A popup closes with the view that owns it.
  useEffect(() => close, [close]);

  const open = useCallback((element: Element) => {
    const rect = element.getBoundingClientRect();
    setAnchor({ x: rect.left, bottom: rect.bottom, width: rect.width, height: rect.height });
    return new Promise<void>((resolve) => {
      waiting.current.push(resolve);
    });
  }, []);

  const element =
    anchor === undefined ? null : (
      <ClipPathPopup anchor={anchor} anchorCopy={anchorCopy} label={label} onClose={close}>
        {content}
      </ClipPathPopup>
    );
  return { open, element };
}

interface ClipPathPopupProps {
  readonly anchor: ClipAnchor;
  readonly anchorCopy: ReactNode;
  readonly label: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

function ClipPathPopup({ anchor, anchorCopy, label, onClose, children }: ClipPathPopupProps): ReactNode {
  const theme = useTheme();
  const surface = useElementSize();
  const { size } = surface;
  // The popup lies in viewport coordinates, from the top of the viewport, like the anchor's own box.
  const anchorTop = anchor.bottom - anchor.height;
  return (
    <Modal open onClose={onClose}>
      <Box
        ref={surface.ref}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          outline: 'none',
          bgcolor: theme.app.colorScheme.background.toCss(),
          transition: 'background-color 200ms',
        }}
        style={size === undefined ? undefined : { clipPath: customClipPathCss(anchor, size.width, size.height) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-end' }} style={{ paddingLeft: anchor.x, paddingTop: anchorTop }}>
          <ButtonBase
            aria-label="Close"
            disableRipple
            onClick={onClose}
            style={{ width: anchor.width, height: anchor.height }}
          >
            {anchorCopy}
          </ButtonBase>
        </Box>
        {children}
      </Box>
    </Modal>
  );
}
