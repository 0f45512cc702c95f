// The shapes of the offline queue (LIFECYCLE.md), apart from the slices that hold them: the
// registration and the records list both name them without importing each other.

/** A time entry kept on the device until the server has it. */
export interface OfflineEntry {
  uuid: string;
  source: 'offline';
  type: 'offline';
  tag_type: 'offline';
  /** "dd/MM/yyyy" */
  date: string;
  /** "HH:mm" */
  time: string;
  /** [latitude, longitude] */
  location?: [number, number];
  /** Our own: the employee who captured it (never sent). */
  owner?: string;
  /** Our own: the server's reason after a sending that refused it (never sent). */
  failureMessage?: string;
}

/** What one sending settled: the entries the server has now, and the reasons of those it refused. */
export interface SettledOfflines {
  accepted: string[];
  refused: { uuid: string; message?: string }[];
}

/** One item of the add-times body. */
export interface TimeItem {
  source: string;
  date: string;
  time: string;
  location?: [number, number];
  justification?: string;
}
