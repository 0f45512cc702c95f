import Constants from 'expo-constants';

/** The push service's project of this build (a build setting); no push token can be had without one. */
export function pushProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const fromConfig = typeof extra?.eas?.projectId === 'string' ? extra.eas.projectId : undefined;
  return process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || fromConfig || undefined;
}
