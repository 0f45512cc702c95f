/*
 * Keeps scheduled notifications in a map and fires none of them; the identifier that scheduling
 * returns is the one cancelling takes.
 */
import type { LocalNotification, ScheduledNotification } from './types';

/** A schedule that only remembers: what the web (and tests) would have scheduled. */
export function createMemorySchedule() {
  let next = 1;
  const entries = new Map<string, ScheduledNotification & { content: LocalNotification }>();
  return {
    entries,
    async schedule(content: LocalNotification, at: Date): Promise<string> {
      const identifier = `local-${next++}`;
      // `getTime` gives milliseconds and the trigger holds seconds: a date at 90500 ms is kept as
      // 90.5.
      entries.set(identifier, { identifier, content, trigger: { seconds: at.getTime() / 1000 } });
      return identifier;
    },
    async cancel(identifier: string): Promise<void> {
      entries.delete(identifier);
    },
    async listScheduled(): Promise<ScheduledNotification[]> {
      // Content, data and trigger are copied, so a caller that edits the list leaves the entries
      // as they were.
      return [...entries.values()].map((entry) => ({
        identifier: entry.identifier,
        content: { ...entry.content, data: { ...entry.content.data } },
        trigger: entry.trigger ? { ...entry.trigger } : null,
      }));
    },
    clear(): void {
      // The counter is not reset: after `local-2` the next identifier is `local-3`, even on an
      // empty schedule.
      entries.clear();
    },
  };
}
