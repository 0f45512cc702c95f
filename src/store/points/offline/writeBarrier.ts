/**
 * Writes that empty the waiting list (the persisted store after a sign-out, the shared key) wait
 * until the copy of those entries set aside for their employee is on disk: a kill in between must
 * find the entries in one place or the other.
 */
const holds = new Set<Promise<void>>();

/** Holds the writes until the returned function is called. */
export function holdStoreWrites(): () => void {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => {
    release = resolve;
  });
  holds.add(hold);
  return () => {
    holds.delete(hold);
    release();
  };
}

/**
 * Resolves once no hold is left. It looks a little later than it is called, so that a hold taken
 * by a workflow in the same dispatch as the write (sign-out) is seen.
 */
export async function storeWritesReady(): Promise<void> {
  await null;
  await null;
  while (holds.size > 0) await Promise.all([...holds]);
}
