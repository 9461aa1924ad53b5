// The auto-save of the inspection: every change arms an 800 ms debounce; one save runs at a time, a change
// during a save is remembered and re-armed when it ends, and a flush waits for a running save in 50 ms
// steps. While suppressed (during a load) changes save nothing.
import { debounce } from '../debounce';

import { FLUSH_POLL_MS, SAVE_DELAY_MS } from './rules';

export type SaveStatus = 'idle' | 'saving' | 'saved' | 'error';

export type SaveSteps = {
  /** Sends the current results; resolves 'idle' when there was nothing to send. Rejects when the request failed. */
  send(): Promise<'idle' | 'saved'>;
  onStatus(status: SaveStatus): void;
  /** False once the screen is gone: no pending save is re-armed. */
  alive(): boolean;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SaveProtocol {
  suppressed = false;
  isPersisting = false;
  pendingSave = false;
  status: SaveStatus = 'idle';

  private readonly debounced = debounce(() => void this.persist(false), SAVE_DELAY_MS);

  constructor(private readonly steps: SaveSteps) {}

  /** A change: saved 800 ms after the last one. */
  changed(): void {
    if (this.suppressed) return;
    this.debounced();
  }

  cancel(): void {
    this.debounced.cancel();
  }

  waiting(): boolean {
    return this.debounced.pending();
  }

  private setStatus(status: SaveStatus) {
    this.status = status;
    this.steps.onStatus(status);
  }

  /** Saves now. A normal save during a running one only notes it as pending; a flush waits and rejects on failure. */
  async persist(flush: boolean): Promise<void> {
    if (this.suppressed && !flush) return;
    if (this.isPersisting) {
      if (!flush) {
        this.pendingSave = true;
        return;
      }
      while (this.isPersisting) await wait(FLUSH_POLL_MS);
    }
    this.isPersisting = true;
    try {
      this.setStatus('saving');
      const result = await this.steps.send();
      this.setStatus(result === 'idle' ? 'idle' : 'saved');
    } catch (error) {
      this.setStatus('error');
      if (flush) throw error;
    } finally {
      this.isPersisting = false;
      if (this.pendingSave) {
        this.pendingSave = false;
        if (this.steps.alive()) this.debounced();
      }
    }
  }

  /** Before going on: a waiting change is saved at once, a running save awaited, a failed one tried again. */
  async flushForSubmit(): Promise<void> {
    if (this.waiting()) {
      this.cancel();
      await this.persist(true);
      return;
    }
    while (this.isPersisting) await wait(FLUSH_POLL_MS);
    if (this.status === 'error') await this.persist(true);
  }
}
