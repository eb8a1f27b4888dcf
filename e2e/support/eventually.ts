/**
 * Reads a value until `check` passes on it, for states that settle after an animation or a
 * scroll event: a fixed wait that is long enough on a quiet machine is too short on a busy one.
 * Fails with the last failed check once `timeoutMs` has passed.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => void,
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    try {
      check(value);
      return;
    } catch (failure) {
      if (Date.now() > deadline) throw failure;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
