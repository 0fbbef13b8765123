/** A setting's value, or none when it is absent, empty or "off". */
function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' || trimmed.toLowerCase() === 'off' ? undefined : trimmed;
}

/** Firebase options from the build settings; none unless the three required ones are set. */
export function firebaseOptions(env: Readonly<Record<string, string | undefined>>): Record<string, string> | undefined {
  const apiKey = given(env.VITE_FIREBASE_API_KEY);
  const appId = given(env.VITE_FIREBASE_APP_ID);
  const projectId = given(env.VITE_FIREBASE_PROJECT_ID);
  if (apiKey === undefined || appId === undefined || projectId === undefined) return undefined;
  const measurementId = given(env.VITE_FIREBASE_MEASUREMENT_ID);
  return { apiKey, appId, projectId, ...(measurementId === undefined ? {} : { measurementId }) };
}
