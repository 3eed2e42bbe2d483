// One registry of the modules' test resets. A module with state a test must not leave
// behind registers its reset here when it loads; the test set-up runs every registered
// reset after each test (only modules a test file loaded are registered, and reset).

type Reset = () => void | Promise<void>;

const resets = new Set<Reset>();

export function registerTestReset(reset: Reset): void {
  resets.add(reset);
}

/** Runs every registered reset, in the order the modules loaded. */
export async function runTestResets(): Promise<void> {
  for (const reset of resets) await reset();
}
