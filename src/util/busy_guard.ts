import { useState } from 'react';
import { vlLog } from './vl_log';

// Actions that must not run twice at once (pay, submit, sign in, save) run through a busy
// guard: while one run is in flight a second tap is dropped, not queued.

export class BusyGuard {
  private running = false;

  constructor(private readonly name = 'action') {}

  get isBusy(): boolean {
    return this.running;
  }

  /**
   * Runs `action` unless a run is in flight; answers whether it ran. The guard is free
   * again once the action's promise settles, also when it fails.
   */
  async run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this.running) {
      vlLog(`----------${this.name}进行中，忽略重复操作----------`);
      return false;
    }
    this.running = true;
    try {
      await action();
    } catch (e) {
      vlLog(`----------${this.name}出错----------`, e);
    } finally {
      this.running = false;
    }
    return true;
  }
}

/** A guard that lives as long as the calling component. */
export function useBusyGuard(name?: string): BusyGuard {
  const [guard] = useState(() => new BusyGuard(name));
  return guard;
}
