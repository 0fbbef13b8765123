/**
 * A Range header whose last byte lies past the end of a file of `size` bytes, ended at the file's last byte, as an
 * HTTP server answers it; any other header as it came. A read of "the first 128 KiB" of a shorter file then gets the
 * whole file instead of a refusal.
 */
export function rangeWithinFile(range: string, size: number): string {
  const match = /^bytes=(\d+)-(\d+)$/.exec(range.trim());
  if (match === null || size <= 0) return range;
  const [, start = '', end = ''] = match;
  return Number(end) >= size && Number(start) < size ? `bytes=${start}-${size - 1}` : range;
}
