import type { CrashEvent, CrashHint, CrashReporterOptions } from '../../../platform/crash-reporter/crash-reporter';
import type { AppModel } from '../../models/app-model';

/** "appId+appVersion+versionCode@builderVersion". */
export function releaseText(appModel: AppModel): string {
  return `${appModel.appId}+${appModel.appVersion}+${appModel.versionCode}@${appModel.builderVersion}`;
}

/** The text form of a hint: its texts joined, or "none" for a report without one. */
export function hintText(hint: CrashHint | undefined): string {
  if (hint === undefined) return 'none';
  const texts = Object.values(hint.data);
  return texts.length === 0 ? 'none' : texts.join('; ');
}

/** Tags every report with "activity", the text of the hint that came with it. */
export function beforeSend(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  return { ...event, tags: { ...(event.tags ?? {}), activity: hintText(hint) } };
}

/** The crash-reporting options of the app. */
export function crashReportingOptions(appModel: AppModel): CrashReporterOptions {
  return { dsn: appModel.sentryConfig.dsn, release: releaseText(appModel), sampleRate: 0.1, beforeSend };
}

/** The scope tags of every report. */
export function crashReportingTags(appModel: AppModel): Record<string, string> {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.appId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  };
}
