import { beforeEach, describe, expect, it } from 'vitest';
import { FakeObjectUrls } from '../platform/object-urls/fake-object-urls';
import { objectUrlsPort } from '../platform/object-urls/object-urls';
import { CoverPictures } from './cover-pictures';

let urls: FakeObjectUrls;
beforeEach(() => {
  urls = new FakeObjectUrls();
  objectUrlsPort.set(urls);
});

describe('CoverPictures', () => {
  it('gives the reader and the view of one picture the same URL, revoked when the last hold goes', async () => {
    const pictures = new CoverPictures();
    const picture = new Uint8Array([1, 2, 3]);
    const ahead = pictures.holdDecoded(picture);
    const view = pictures.hold(picture);
    await ahead.decoded;
    expect(urls.decoded).toEqual(new Set([view.url]));
    ahead.release();
    ahead.release();
    expect(urls.live.get(view.url)).toBe(picture);
    view.release();
    expect(urls.live.size).toBe(0);
  });

  it('tells pictures apart by the bytes a read gave, not by their content', () => {
    const pictures = new CoverPictures();
    const first = pictures.hold(new Uint8Array([7]));
    const second = pictures.hold(new Uint8Array([7]));
    expect(first.url).not.toBe(second.url);
  });

  it('decodes a picture once however often it is held decoded, and settles for bytes that are no picture', async () => {
    const pictures = new CoverPictures();
    const picture = new Uint8Array([9]);
    const calls: string[] = [];
    objectUrlsPort.set({
      create: (bytes) => urls.create(bytes),
      revoke: (url) => {
        urls.revoke(url);
      },
      decodePicture: (url) => {
        calls.push(url);
        return Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError'));
      },
    });
    const holds = [pictures.holdDecoded(picture), pictures.holdDecoded(picture)];
    await Promise.all(holds.map((hold) => hold.decoded));
    expect(calls).toHaveLength(1);
  });
});
