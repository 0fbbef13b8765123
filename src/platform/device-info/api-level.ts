/** Level reported where the system is not Android: new enough for every modern path. */
export const NON_ANDROID_API_LEVEL = 34;

const levels: readonly (readonly [number, number, number])[] = [
  // [major, minor, level]
  [16, 0, 36],
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 1, 32],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
];

/** The API level of an Android version text such as "9", "8.1.0" or "14". */
export function apiLevelForAndroidVersion(version: string): number {
  const [major = Number.NaN, minor = 0] = version.split('.').map(Number);
  if (Number.isNaN(major)) return NON_ANDROID_API_LEVEL;
  if (major > 16) return 36 + (major - 16);
  const match = levels.find(([m, n]) => major > m || (major === m && minor >= n));
  return match?.[2] ?? 1;
}

/** The Android version in a user-agent text, when there is one. */
export function androidVersionFromUserAgent(userAgent: string): string | undefined {
  return /Android (\d+(?:\.\d+)*)/.exec(userAgent)?.[1];
}
