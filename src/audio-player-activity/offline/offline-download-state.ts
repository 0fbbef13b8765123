import type { TrackDownloadProgress } from '../../platform/offline-tracks/offline-tracks';

/** Where a download for offline stands: `noRoom` when the storage the browser grants the app ran out. */
export type OfflineDownloadPhase = 'idle' | 'downloading' | 'done' | 'cancelled' | 'failed' | 'noRoom';

type Fields = Pick<OfflineDownloadState, 'phase' | 'progress' | 'freeBytes' | 'persisted' | 'dialogOpen'>;

/** The download-for-offline state: its phase, its progress, and what the browser said about storage. */
export class OfflineDownloadState {
  readonly phase: OfflineDownloadPhase;
  readonly progress: TrackDownloadProgress;
  readonly freeBytes: number | undefined;
  /** Whether the browser keeps the tracks under storage pressure; none until asked. */
  readonly persisted: boolean | undefined;
  /** Whether its dialog is open. */
  readonly dialogOpen: boolean;

  constructor({
    phase = 'idle',
    progress = { doneTracks: 0, totalTracks: 0, doneBytes: 0, totalBytes: 0 },
    freeBytes,
    persisted,
    dialogOpen = false,
  }: Partial<Fields> = {}) {
    this.phase = phase;
    this.progress = progress;
    this.freeBytes = freeBytes;
    this.persisted = persisted;
    this.dialogOpen = dialogOpen;
  }

  copyWith(changes: Partial<Fields>): OfflineDownloadState {
    const { phase, progress, freeBytes, persisted, dialogOpen } = this;
    return new OfflineDownloadState({ phase, progress, freeBytes, persisted, dialogOpen, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OfflineDownloadState &&
      other.phase === this.phase &&
      other.freeBytes === this.freeBytes &&
      other.persisted === this.persisted &&
      other.dialogOpen === this.dialogOpen &&
      other.progress.doneTracks === this.progress.doneTracks &&
      other.progress.totalTracks === this.progress.totalTracks &&
      other.progress.doneBytes === this.progress.doneBytes &&
      other.progress.totalBytes === this.progress.totalBytes
    );
  }
}

const mebibyte = 1024 * 1024;

/** A size in megabytes with one decimal, or gigabytes from 1024 MB on. */
export function sizeText(bytes: number): string {
  return bytes >= 1024 * mebibyte
    ? `${(bytes / 1024 / mebibyte).toFixed(1)} GB`
    : `${(bytes / mebibyte).toFixed(1)} MB`;
}

/** "3 of 30 tracks · 12.5 of 210.0 MB". */
export function progressText({ doneTracks, totalTracks, doneBytes, totalBytes }: TrackDownloadProgress): string {
  const total = sizeText(totalBytes);
  const unit = total.slice(total.lastIndexOf(' '));
  const done = unit === ' GB' ? (doneBytes / 1024 / mebibyte).toFixed(1) : (doneBytes / mebibyte).toFixed(1);
  return `${doneTracks} of ${totalTracks} track${totalTracks === 1 ? '' : 's'} · ${done} of ${total}`;
}

/**
 * "1.2 GB of storage left for this app", when the browser says: what its quota leaves, which is less than the
 * disk's free space.
 */
export function freeSpaceText(freeBytes: number | undefined): string | undefined {
  return freeBytes === undefined ? undefined : `${sizeText(freeBytes)} of storage left for this app`;
}
