/** Firebase options from the build settings (those of the app's build by default); none unless the three required ones are set. */
export function firebaseOptions(
  env: Readonly<Record<string, string | undefined>> = import.meta.env,
): Record<string, string> | undefined {
  const apiKey = env.VITE_FIREBASE_API_KEY;
  const appId = env.VITE_FIREBASE_APP_ID;
  const projectId = env.VITE_FIREBASE_PROJECT_ID;
  if (!apiKey || !appId || !projectId) return undefined;
  const measurementId = env.VITE_FIREBASE_MEASUREMENT_ID;
  return { apiKey, appId, projectId, ...(measurementId ? { measurementId } : {}) };
}
