// ID3v2.3 tag writer for the frames the demo tracks carry: TIT2, TPE1 and APIC.

const TAG_SIZE_LIMIT = 2 ** 28;

function isLatin1(text) {
  for (const char of text) if (char.codePointAt(0) > 0xff) return false;
  return true;
}

function encodedText(text) {
  if (isLatin1(text)) return Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]);
  return Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
}

function frame(id, payload) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  // v2.3 frame sizes are plain big-endian; only the tag size is syncsafe.
  header.writeUInt32BE(payload.length, 4);
  return Buffer.concat([header, payload]);
}

function pictureFrame({ mimeType, pictureType, description, data }) {
  if (!isLatin1(description)) throw new Error('picture descriptions are kept to ISO-8859-1');
  return frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from(`${mimeType}\0`, 'latin1'),
      Buffer.from([pictureType]),
      Buffer.from(`${description}\0`, 'latin1'),
      data,
    ]),
  );
}

function syncsafe(size) {
  if (!Number.isInteger(size) || size < 0 || size >= TAG_SIZE_LIMIT) throw new Error(`tag size ${size} out of range`);
  return Buffer.from([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f]);
}

export function buildId3v23Tag({ title, artist, pictures, padding }) {
  const body = Buffer.concat([
    frame('TIT2', encodedText(title)),
    frame('TPE1', encodedText(artist)),
    ...pictures.map(pictureFrame),
    Buffer.alloc(padding),
  ]);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length), body]);
}
