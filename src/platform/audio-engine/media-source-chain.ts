import { appendPlan, type AppendPlan } from './joint-timeline';
import { DECODER_DELAY, type Mp3Layout } from './mp3-layout';

const MP3_TYPE = 'audio/mpeg';

/** Whether this browser can feed MP3 to a media element through a media source. */
export function mediaSourceTakesMp3(): boolean {
  return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported(MP3_TYPE);
}

/**
 * One media source for a media element, into which files are appended one after another on a single timeline.
 * Operations run one at a time, in the order they were asked for.
 */
export class MediaSourceChain {
  /** The address the element loads. */
  readonly url: string;
  readonly #source = new MediaSource();
  readonly #buffer: Promise<SourceBuffer>;
  #queue: Promise<unknown> = Promise.resolve();
  #released = false;

  constructor() {
    this.url = URL.createObjectURL(this.#source);
    this.#buffer = new Promise((resolve, reject) => {
      this.#source.addEventListener(
        'sourceopen',
        () => {
          try {
            const buffer = this.#source.addSourceBuffer(MP3_TYPE);
            resolve(buffer);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
        { once: true },
      );
    });
  }

  /**
   * Appends the audio of the file in `bytes`, laid out as `layout`, so that its music starts at `start`; resolves
   * with where it now ends on the timeline.
   */
  appendFile(bytes: Uint8Array<ArrayBuffer>, layout: Mp3Layout, start: number): Promise<number> {
    // The browser's media source drops the decoder's own delay before it places the samples (measured on the
    // audio output by the joint benchmark), so only the encoder's delay is left to cut.
    return this.#append(bytes.subarray(layout.audioStart, layout.audioEnd), appendPlan(start, layout, DECODER_DELAY));
  }

  #append(bytes: Uint8Array<ArrayBuffer>, plan: AppendPlan): Promise<number> {
    return this.#run((buffer) => {
      buffer.appendWindowEnd = Number.POSITIVE_INFINITY;
      buffer.appendWindowStart = plan.appendWindowStart;
      buffer.appendWindowEnd = plan.appendWindowEnd;
      buffer.timestampOffset = plan.timestampOffset;
      buffer.appendBuffer(bytes);
    }).then((buffer) => endOfRangeFrom(buffer.buffered, plan.appendWindowStart));
  }

  /** Drops everything from `time` on. */
  removeFrom(time: number): Promise<void> {
    return this.#run((buffer) => {
      buffer.remove(time, Number.POSITIVE_INFINITY);
    }).then(() => undefined);
  }

  /** Drops everything before `time`. */
  removeBefore(time: number): Promise<void> {
    if (time <= 0) return Promise.resolve();
    return this.#run((buffer) => {
      buffer.remove(0, time);
    }).then(() => undefined);
  }

  /** Tells the element nothing follows what has been appended, so it ends there; a later append takes that back. */
  end(): Promise<void> {
    return this.#enqueue(async () => {
      await this.#buffer;
      if (!this.#released && this.#source.readyState === 'open') this.#source.endOfStream();
    });
  }

  /** Lets go of the source; operations asked for later fail. */
  release(): void {
    this.#released = true;
    URL.revokeObjectURL(this.url);
  }

  #run(operation: (buffer: SourceBuffer) => void): Promise<SourceBuffer> {
    return this.#enqueue(async () => {
      const buffer = await this.#buffer;
      if (this.#released) throw new Error('The media source was released');
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          buffer.removeEventListener('updateend', done);
          buffer.removeEventListener('error', failed);
          resolve();
        };
        const failed = () => {
          buffer.removeEventListener('updateend', done);
          buffer.removeEventListener('error', failed);
          reject(new Error('The media source refused the audio'));
        };
        buffer.addEventListener('updateend', done);
        buffer.addEventListener('error', failed);
        try {
          operation(buffer);
        } catch (error) {
          buffer.removeEventListener('updateend', done);
          buffer.removeEventListener('error', failed);
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      return buffer;
    });
  }

  #enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.#queue.then(task);
    // A failed operation does not hold up the next one; its caller sees the failure.
    this.#queue = next.catch(() => undefined);
    return next;
  }
}

/** The end of the buffered range that holds `time` (or starts after it); `time` itself when there is none. */
function endOfRangeFrom(ranges: TimeRanges, time: number): number {
  for (let i = 0; i < ranges.length; i += 1) {
    if (ranges.end(i) > time) return ranges.end(i);
  }
  return time;
}
