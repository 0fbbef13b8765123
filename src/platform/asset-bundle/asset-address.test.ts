import { describe, expect, it } from 'vitest';
import { assetAddress, assetKeyOf, assetKeyWithoutSchemes } from './asset-address';

describe('asset addresses', () => {
  // address, assetKeyOf (the engine, the media session, the offline look), assetKeyWithoutSchemes (covers)
  it.each([
    ['an asset', 'asset:///tracks/one.mp3', 'tracks/one.mp3', 'tracks/one.mp3'],
    ['the prefix twice', 'asset:///asset:///tracks/one.mp3', 'asset:///tracks/one.mp3', 'tracks/one.mp3'],
    ['the scheme alone', 'asset:///', '', ''],
    ['a bare key', 'tracks/one.mp3', undefined, 'tracks/one.mp3'],
    ['a key with the scheme inside it', 'tracks/asset:///one.mp3', undefined, 'tracks/one.mp3'],
    ['two slashes only', 'asset://tracks/one.mp3', undefined, 'asset://tracks/one.mp3'],
    ['another case', 'ASSET:///tracks/one.mp3', undefined, 'ASSET:///tracks/one.mp3'],
    ['a web address', 'https://example.test/one.mp3', undefined, 'https://example.test/one.mp3'],
    ['a file', 'file:///data/one.mp3', undefined, 'file:///data/one.mp3'],
  ])('%s: %s', (_name, address, key, coverKey) => {
    expect(assetKeyOf(address)).toBe(key);
    expect(assetKeyWithoutSchemes(address)).toBe(coverKey);
  });

  it.each(['tracks/one.mp3', '', 'a b/ü.mp3'])('reads back the key of assetAddress(%j)', (key) => {
    expect(assetKeyOf(assetAddress(key))).toBe(key);
    expect(assetKeyWithoutSchemes(assetAddress(key))).toBe(key);
  });
});
