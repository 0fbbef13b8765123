/** What the sleep timer's button and preset say for a pause at the end of the playing track. */
export const endOfTrackLabel = 'End of track';

/** The sleep timer's countdown label: "4 min : 5 sec", or "1 hours : 15 min : 30 sec" from an hour on. */
export function countdownLabel(remainingMs: number): string {
  const totalSeconds = wholeSeconds(remainingMs);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** What a compact view shows of a running sleep timer, and what it reads out. */
export interface SleepTimerBadgeText {
  /** "45 s", "12 min", "1 h 5 min". */
  readonly text: string;
  /** "Sleep timer: 12 minutes left". */
  readonly spoken: string;
}

/**
 * The time left in a compact form: seconds under a minute, else whole minutes rounded up (so the music never
 * stops later than shown), with hours from an hour on.
 */
export function sleepTimerBadgeText(remainingMs: number): SleepTimerBadgeText {
  const seconds = wholeSeconds(remainingMs);
  if (seconds < 60) return badge(`${seconds} s`, counted(seconds, 'second'));
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return badge(`${minutes} min`, counted(minutes, 'minute'));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0
    ? badge(`${hours} h`, counted(hours, 'hour'))
    : badge(`${hours} h ${rest} min`, `${counted(hours, 'hour')} ${counted(rest, 'minute')}`);
}

/** What a compact view shows while the sleep timer waits for the end of the playing track. */
export const endOfTrackBadgeText: SleepTimerBadgeText = {
  text: 'Track end',
  spoken: 'Sleep timer: pauses at the end of this track',
};

function wholeSeconds(ms: number): number {
  return Math.max(0, Math.floor(ms / 1000));
}

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

function badge(text: string, spoken: string): SleepTimerBadgeText {
  return { text, spoken: `Sleep timer: ${spoken} left` };
}
