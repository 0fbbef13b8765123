// The whole-file way, for comparison: the complete file, copied in, parsed in full on a worker of its own.
import { parseBuffer, type IPicture } from 'music-metadata';

const isPicture = (value: unknown): value is IPicture =>
  typeof value === 'object' && value !== null && 'data' in value && value.data instanceof Uint8Array;

async function answer(bytes: Uint8Array): Promise<void> {
  let picture: Uint8Array | null;
  try {
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { skipCovers: false, duration: false },
    );
    const firstTag = Object.entries(metadata.native).find(([type]) => type.startsWith('ID3v2'))?.[1];
    const found = firstTag?.find((frame) => frame.id === 'APIC' && isPicture(frame.value))?.value;
    picture = isPicture(found) ? found.data.slice() : null;
  } catch {
    picture = null;
  }
  self.postMessage(picture);
}

self.onmessage = (event: MessageEvent<Uint8Array>) => {
  void answer(event.data);
};
