/** One entry of the synthetic catalogue. */
export interface CatalogueEntry {
  readonly file: string;
  readonly title: string;
  readonly artist: string;
  /** The width of its cover in pixels, 0 for an entry without one. */
  readonly coverWidth: number;
}

export function shortAudio(file: string, seconds: number): Uint8Array;
export function catalogueEntry(index: number): CatalogueEntry;
export function writeCatalogue(folder: string, count: number, audio: Uint8Array): void;
export function linkCatalogue(source: string, folder: string, count: number): void;
