import { render, screen } from '@testing-library/react';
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
});
