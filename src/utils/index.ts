export {
  addSeconds,
  brDateToDate,
  brDateToDateTime,
  brDateToGlobal,
  brDateToWall,
  datetimeAgo,
  datetimeLessThanMinutes,
  datetimeMoreThanMinutes,
  datetimeText,
  dayText,
  formatDateTime,
  hifenDateToDatetime,
  offsetOf,
  phoneOffset,
  recordsClock,
  recordsOffset,
  recordsZoneNote,
  timeText,
  toMoment,
  wallDate,
} from './dates';
export type { DateTimeOutput, DateTimeRequest, MomentInput, OffsetMoment } from './dates';
export { convertMinToTime, currency, minutesToTime, numberToTimeNumber } from './durations';
export type { NumberInput } from './durations';
export { MASKS, masker } from './masks';
export type { MaskKey } from './masks';
export { capitalizeWords, getFirstName, uuidCreate } from './text';
export {
  checkIsEmailValid,
  checkIsOnlyNumbers,
  identifierHint,
  isAreaCode,
  phoneDigits,
  signIdentifier,
  validateEmailOrPhone,
} from './validation';
export { checkAppIsUpdated } from './version';
export { AppFailure, failureText } from './failure';
export { joinUrl } from './url';
export { spokenClock, spokenDuration, spokenDurationText, spokenTimeRange } from './spokenTime';
