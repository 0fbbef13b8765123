import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeObjectUrls } from '../../platform/object-urls/fake-object-urls';
import { objectUrlsPort } from '../../platform/object-urls/object-urls';
import { AlbumCoverImage } from './album-cover-image';

describe('AlbumCoverImage', () => {
  let urls: FakeObjectUrls;

  beforeEach(() => {
    urls = new FakeObjectUrls();
    objectUrlsPort.set(urls);
  });

  it('shows the bytes through one URL, withdrawn when the picture changes and when the card goes away', () => {
    const firstPicture = new Uint8Array([1]);
    const secondPicture = new Uint8Array([2]);
    const view = render(<AlbumCoverImage image={firstPicture} />);
    const shown = () => screen.getByRole('img', { name: 'Album cover' }).getAttribute('src') ?? '';
    const firstUrl = shown();
    expect(urls.live.get(firstUrl)).toBe(firstPicture);

    view.rerender(<AlbumCoverImage image={secondPicture} />);
    expect(urls.live.has(firstUrl)).toBe(false);
    expect(urls.live.get(shown())).toBe(secondPicture);

    view.unmount();
    expect(urls.live.size).toBe(0);
  });

  it('shows nothing for bytes the browser cannot decode, and shows the next picture again', () => {
    const view = render(<AlbumCoverImage image={new Uint8Array([0x6a, 0x75, 0x6e, 0x6b])} />);
    fireEvent.error(screen.getByRole('img', { name: 'Album cover' }));
    expect(screen.queryByRole('img', { name: 'Album cover' })).toBeNull();
    expect(view.container.childElementCount).toBe(0);

    view.rerender(<AlbumCoverImage image={new Uint8Array([2])} />);
    expect(screen.getByRole('img', { name: 'Album cover' })).toBeDefined();
  });
});
