// A track's length as the playlist shows it ("3:25") and as a screen reader says it ("3 minutes 25 seconds").

interface Parts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function parts(ms: number): Parts {
  const total = Math.max(0, Math.round(ms / 1000));
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "m:ss" below an hour, "h:mm:ss" from an hour on, to the nearest second. */
export function formatTrackLength(ms: number): string {
  const { hours, minutes, seconds } = parts(ms);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}` : `${minutes}:${twoDigits(seconds)}`;
}

const unit = (count: number, name: string) => `${count} ${name}${count === 1 ? '' : 's'}`;

/** The length in words, leaving out the units that are zero: "1 hour 5 seconds"; "0 seconds" for nothing. */
export function spokenTrackLength(ms: number): string {
  const { hours, minutes, seconds } = parts(ms);
  const words = [
    ...(hours > 0 ? [unit(hours, 'hour')] : []),
    ...(minutes > 0 ? [unit(minutes, 'minute')] : []),
    ...(seconds > 0 || (hours === 0 && minutes === 0) ? [unit(seconds, 'second')] : []),
  ];
  return words.join(' ');
}
