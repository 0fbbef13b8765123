import type { CoverRequest, CoverResponse } from './cover-messages';
import { firstPicture } from './id3v2-reader';

async function answer({ id, bytes }: CoverRequest): Promise<void> {
  const picture = await firstPicture(bytes).catch(() => undefined);
  const response: CoverResponse = { id, picture };
  self.postMessage(response, { transfer: picture === undefined ? [] : [picture.buffer] });
}

self.onmessage = (event: MessageEvent<CoverRequest>) => {
  void answer(event.data);
};
