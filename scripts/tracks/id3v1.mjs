// The ID3v1 tag: the last 128 bytes of a file, "TAG" then 30 bytes each of title, artist and album.

/** Length of an ID3v1 tag. */
export const id3v1Size = 128;

function field(bytes, start, length) {
  const raw = bytes.subarray(start, start + length);
  const end = raw.indexOf(0);
  return (
    Buffer.from(end === -1 ? raw : raw.subarray(0, end))
      .toString('latin1')
      .trim() || undefined
  );
}

/** Whether `tail` (a file's last bytes) ends with an ID3v1 tag. */
export function endsWithId3v1(tail) {
  const at = tail.length - id3v1Size;
  return at >= 0 && tail[at] === 0x54 && tail[at + 1] === 0x41 && tail[at + 2] === 0x47;
}

/** Title and artist of the ID3v1 tag at the end of `tail`; none of either without a tag or text. */
export function id3v1Texts(tail) {
  if (!endsWithId3v1(tail)) return { title: undefined, artist: undefined };
  const tag = tail.subarray(tail.length - id3v1Size);
  return { title: field(tag, 3, 30), artist: field(tag, 33, 30) };
}
