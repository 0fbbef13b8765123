/** A copy of `items` in random order: a Fisher–Yates shuffle whose draws come from `nextInt(bound)`, 0 ≤ draw < bound. */
export function shuffle<T>(items: readonly T[], nextInt: (bound: number) => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = nextInt(i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
