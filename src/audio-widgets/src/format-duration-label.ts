const labelPattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The standard text form of a duration: hours, two-digit minutes and seconds, six-digit fraction ("0:03:25.000000"). */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${sign}${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}.${fraction}`;
}

/** A time label of the seek bar: "03:25" below an hour, "1:02:05" from an hour on. */
export function formatDurationLabel(ms: number): string {
  const text = durationText(ms);
  return labelPattern.exec(text)?.[0] ?? text.slice(0, text.indexOf('.'));
}
