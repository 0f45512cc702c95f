/*
 * Holds the decisions behind the two Home prompts, apart from React and the store, so they can be
 * tested with plain values. The survey needs a single decision, taken anew as its clock moves. The
 * update prompt needs two: `updatePrecheck` settles what is known without the server, and
 * `updateVisible` judges the answer, with `storeVersion` picking the right version out of it in
 * between.
 */
import {
  MINUTES_AFTER_TIME_ENTRY_TO_SHOW_MODALS,
  MINUTES_TO_ASK_AGAIN_SURVEY,
} from '../../../config/version';
import type { Survey } from '../../../store/survey/list/slice';
import type { AppVersions } from '../../../store/versions/slice';
import { checkAppIsUpdated, datetimeLessThanMinutes } from '../../../utils';

/**
 * Rounds down, so 10 min 59 s counts as 10. A moment that cannot be read gives NaN, which the
 * callers have to handle.
 */
const wholeMinutesSince = (moment: string, now: number): number =>
  Math.floor((now - new Date(moment).getTime()) / 60000);

export interface SurveyInputs {
  surveys: Survey[] | null;
  lastEntryAt: string | null;
  laterAnswerAt: string | null;
  hasFocus: boolean;
  now: number;
}

/** The survey the prompt offers now, or null when it stays hidden. */
export function surveyOffer({
  surveys,
  lastEntryAt,
  laterAnswerAt,
  hasFocus,
  now,
}: SurveyInputs): Survey | null {
  const offered = (surveys ?? []).find((survey) => !survey.disabled && survey.answers.length === 0);
  if (!offered || !hasFocus || !lastEntryAt) return null;
  const sinceEntry = wholeMinutesSince(lastEntryAt, now);
  // NaN is tested on its own because `NaN > limit` is false and would let an unreadable entry time
  // through. The limit itself still counts as recent.
  if (Number.isNaN(sinceEntry) || sinceEntry > MINUTES_AFTER_TIME_ENTRY_TO_SHOW_MODALS) return null;
  // The comparison is negated on purpose of NaN: an unreadable postponement fails `>=` and keeps
  // the survey hidden.
  if (laterAnswerAt && !(wholeMinutesSince(laterAnswerAt, now) >= MINUTES_TO_ASK_AGAIN_SURVEY)) return null;
  return offered;
}

export interface UpdateInputs {
  isConnected: boolean;
  disabled: boolean;
  canAskAt: string | null;
  now: number;
}

/** What the update check does before asking the server. */
export type UpdatePrecheck = 'offline' | 'hidden' | 'fetch';

export function updatePrecheck({ isConnected, disabled, canAskAt, now }: UpdateInputs): UpdatePrecheck {
  // Offline comes first and wins over the other reasons, since the caller reports nothing for it
  // but reports false for "hidden".
  if (!isConnected) return 'offline';
  if (disabled) return 'hidden';
  // Negated for the same reason: an unreadable `canAskAt` hides the prompt, as does one equal to
  // `now`.
  if (canAskAt && !(now > new Date(canAskAt).getTime())) return 'hidden';
  return 'fetch';
}

/** The stores' version for this phone; the web counts as Android, whose page it opens. */
export function storeVersion(versions: AppVersions | null | undefined, isIos: boolean): string | undefined {
  const platform = isIos ? versions?.employees_app?.ios : versions?.employees_app?.android;
  const name = platform?.version?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Whether the prompt shows once the stores' version is known. */
export function updateVisible(
  installed: string,
  latest: string | undefined,
  lastEntryAt: string | null,
): boolean {
  if (latest === undefined) return false;
  const recent = datetimeLessThanMinutes(lastEntryAt, MINUTES_AFTER_TIME_ENTRY_TO_SHOW_MODALS);
  return recent && !checkAppIsUpdated(installed, latest);
}
