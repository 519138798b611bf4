/**
 * Runs a storage write. Phones write at once: their storage works off the script thread already, and
 * the system may end a backgrounded app without warning.
 */
export function writeLater(key: string, write: () => Promise<void>): Promise<void> {
  void key;
  return write();
}

/** Runs any write still waiting (none on phones). */
export function flushWrites(): void {}
