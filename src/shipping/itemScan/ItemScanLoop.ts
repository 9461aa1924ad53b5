// The item scan loop of one position: every accepted scan goes to the server's scan logic, which books it
// into the active handling unit and answers with the packed quantity. Scans are handled one at a time, in
// the order they arrive: each waits until the previous one has been answered and the picking screen has
// followed it, so the quantity guard always sees the latest count. A pack-ID scan's turn ends once its
// quantity dialog is open, the outer-pack scan's once its dialog is; the sends of both dialogs queue like
// scans.
import {
  checkOuterPack,
  checkScanData,
  completes,
  LONG_NOTICE_MS,
  MELDUNG_NOTICE_MS,
  opensOuterPackDialog,
  outerPackInput,
  plainInput,
  quantity,
  quantityReached,
  readScanReply,
  scanlogicQuery,
  serialisedInput,
  skipInput,
  toItemScan,
} from './rules';
import type { ItemScan, ItemScanResult, ScanContext } from './rules';
import { ItemScanTexts as T } from './texts';
import { endsSession } from '../details/rules';
import { PackIdQuantityCheck } from '../packIdCheck';
import type { PackIdScan } from '../packIdCheck';
import { SerialQueue } from '../serialQueue';
import type { PackscheinPosition } from '../types';
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { promptText } from '@/platform/textInputDialog';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { isYes, outcomeOfFailure } from '@/server/answers';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import type { QueryValue, Row } from '@/server/types';

/** What the picking screen hands the loop; read anew at every step. */
export type ItemScanInputs = {
  position: PackscheinPosition;
  huid: string;
  ladungstraeger: string | null;
  gewicht: number | null;
  /** A booked scan that does not complete the position. */
  onScan: (reply: Row) => unknown;
  onComplete: () => unknown;
  /** A refused or failed serialised scan. */
  onError: () => unknown;
};

export type ItemScanState = {
  /** The packed count: the position's `GepackteMenge`, then what the replies say. */
  count: number;
  outerPackOpen: boolean;
  /** The skip of every check is under way. */
  skipping: boolean;
};

type Send = 'serialised' | 'plain';
type Input = Record<string, QueryValue>;

/** The position's packed quantity; empty or unreadable counts as 0. */
function packedOf(position: PackscheinPosition): number {
  const packed = quantity(position.GepackteMenge);
  return Number.isFinite(packed) ? packed : 0;
}

/** The message of a failed send: one that may have been booked says so and asks to check the unit. */
function failureText(error: unknown): string {
  const outcome = outcomeOfFailure(error);
  return outcome.outcome === 'refused' ? outcome.text : T.unclear;
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : T.invalidResponse;
}

export class ItemScanLoop {
  private state: ItemScanState;
  private readonly listeners = new Set<() => void>();
  private readonly queue = new SerialQueue();
  private position: PackscheinPosition;
  private disposed = false;
  readonly packIdCheck: PackIdQuantityCheck;

  private current: ItemScanInputs;

  constructor(inputs: ItemScanInputs) {
    this.current = inputs;
    this.position = inputs.position;
    this.state = { count: packedOf(this.position), outerPackOpen: false, skipping: false };
    this.packIdCheck = new PackIdQuantityCheck({
      position: () => this.inputs().position,
      sends: {
        serialised: (scan, menge) => this.queue.run(() => this.sendPackId('serialised', scan, menge)),
        plain: (scan, menge) => this.queue.run(() => this.sendPackId('plain', scan, menge)),
      },
    });
  }

  getState = (): ItemScanState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: Partial<ItemScanState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Reads the switch of the pack-ID quantity check, without waiting for it. */
  start(): void {
    void this.packIdCheck.readSwitch();
  }

  /** What the screen hands in now, read at every step of the loop. */
  private inputs(): ItemScanInputs {
    return this.current;
  }

  /**
   * The screen's newest inputs. A new position object (the screen reloaded) sets the count again from its
   * `GepackteMenge`.
   */
  setInputs(inputs: ItemScanInputs): void {
    this.current = inputs;
    if (inputs.position === this.position) return;
    this.position = inputs.position;
    this.set({ count: packedOf(inputs.position) });
  }

  /** The loop is unmounted: scans still waiting are dropped, late answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.queue.close();
    this.packIdCheck.dispose();
    this.listeners.clear();
  }

  /** Takes one scan into the queue; resolves once its turn has ended. Never rejects. */
  handleScan = (scan: ItemScanResult): Promise<void> =>
    this.queue.run(() => this.guarded(() => this.dispatch(toItemScan(scan)))).then(() => undefined);

  private context(): ScanContext {
    const { position, huid, ladungstraeger, gewicht } = this.inputs();
    return { position, huid, ladungstraeger, gewicht, anwender: ServerClient.user };
  }

  /** A failure while handling a scan: "Fehler" with its message, the scanner paused. */
  private async guarded(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      console.warn('Item scan failed:', failureKind(error));
      await KavroDatawedge.alert(T.error, messageOf(error));
    }
  }

  /** The count has reached the quantity to pick: refused with "Mengenprüfung". */
  private async refusedByCount(): Promise<boolean> {
    if (!quantityReached(this.state.count, this.inputs().position)) return false;
    await KavroDatawedge.alert(T.quantityCheckTitle, T.noMoreQuantity);
    return true;
  }

  private async dispatch(scan: ItemScan): Promise<void> {
    if (this.disposed || (await this.refusedByCount())) return;
    const { position } = this.inputs();
    if (scan.kind === 'packid' && this.packIdCheck.enabled) {
      await this.packIdCheck.ask(scan.packId, scan.text);
      return;
    }
    if (isYes(position.SerialisierungJN)) {
      if (opensOuterPackDialog(scan, this.state.count, position)) {
        this.openOuterPack();
        return;
      }
      await this.sendSerialised(serialisedInput(scan, null, this.context()));
      return;
    }
    await this.sendPlain(scan, null);
  }

  /** The send of the pack-ID check's dialog, in the queue like a scan. */
  private sendPackId(kind: Send, packIdScan: PackIdScan, menge: number): Promise<void> {
    return this.guarded(async () => {
      if (this.disposed || (await this.refusedByCount())) return;
      const scan: ItemScan = { kind: 'packid', packId: packIdScan.packId, text: packIdScan.raw };
      if (kind === 'serialised') await this.sendSerialised(serialisedInput(scan, menge, this.context()));
      else await this.sendPlain(scan, menge);
    });
  }

  /** A step of the picking screen after a reply; none once the loop is unmounted. */
  private async callback(step: () => unknown): Promise<void> {
    if (this.disposed) return;
    try {
      await step();
    } catch (error) {
      console.warn('Picking screen step failed:', failureKind(error));
    }
  }

  /** Sends one request of the scan logic, strict; resolves with the answer or the failure. */
  private async send(input: Input): Promise<{ answer: unknown } | { error: unknown }> {
    try {
      return { answer: await ServerClient.fetchData(scanlogicQuery(input), true, true) };
    } catch (error) {
      return { error };
    }
  }

  private async sendSerialised(input: Input): Promise<void> {
    // The answer is shown even when the loop has gone meanwhile; only the screen's steps are skipped.
    const sent = await this.send(input);
    const { onScan, onComplete, onError, position } = this.inputs();
    if ('error' in sent) {
      await KavroDatawedge.alert(T.error, failureText(sent.error));
      await this.callback(onError);
      return;
    }
    // The session has ended: the screen's reload takes the user to the login.
    if (endsSession(sent.answer)) {
      await this.callback(onError);
      return;
    }
    const reply = readScanReply(sent.answer);
    switch (reply.kind) {
      case 'invalid':
        void KavroDatawedge.playBeep();
        void alert(T.error, T.invalidResponse);
        await this.callback(onError);
        return;
      case 'refused':
        void KavroDatawedge.playBeep();
        void alert(T.error, reply.text);
        await this.callback(onError);
        return;
      case 'message':
        showNotice(reply.text, MELDUNG_NOTICE_MS);
        await this.callback(() => onScan(reply.row));
        return;
      case 'booked':
        this.set({ count: reply.gepackt });
        if (completes(reply.gepackt, position)) await this.callback(onComplete);
        else await this.callback(() => onScan(reply.row));
    }
  }

  private async sendPlain(scan: ItemScan, menge: number | null): Promise<void> {
    const context = this.context();
    const check = checkScanData(scan, context.position);
    if (!(check.pieces > 0)) {
      await KavroDatawedge.alert(T.invalidScanTitle, T.invalidScan(check.inputType));
      return;
    }
    const sent = await this.send(plainInput(scan, check, menge, context));
    const { onScan, onComplete, onError, position } = this.inputs();
    const failed = (message: string) => {
      void KavroDatawedge.playBeep();
      void alert(T.error, message);
    };
    if ('error' in sent) {
      failed(failureText(sent.error));
      return;
    }
    if (endsSession(sent.answer)) {
      await this.callback(onError);
      return;
    }
    const reply = readScanReply(sent.answer);
    switch (reply.kind) {
      case 'invalid':
        failed(T.invalidResponse);
        return;
      case 'refused':
        await KavroDatawedge.alert(T.error, reply.text);
        return;
      case 'message':
        showNotice(reply.text, MELDUNG_NOTICE_MS);
        await this.callback(() => onScan(reply.row));
        return;
      case 'booked':
        if (completes(reply.gepackt, position)) {
          this.set({ count: quantity(position.Packmenge) });
          await this.callback(onComplete);
        } else {
          this.set({ count: reply.gepackt });
          await this.callback(() => onScan(reply.row));
        }
    }
  }

  // --- the outer-pack dialog of serialised positions -----------------------------------------------------

  private openOuterPack(): void {
    if (this.state.outerPackOpen) return;
    this.set({ outerPackOpen: true });
    const perPack = () => quantity(this.inputs().position.StueckProKarton);
    const offen = () => quantity(this.inputs().position.Packmenge) - this.state.count;
    let confirmed: number | null = null;
    void promptText({
      title: T.outerPackTitle,
      message: T.outerPackMessage(perPack(), offen()),
      placeholder: T.outerPackPlaceholder,
      defaultValue: '0',
      keyboardType: 'number-pad',
      submitText: T.outerPackSubmit,
      cancelText: T.outerPackCancel,
      onSubmit: async (typed) => {
        const check = checkOuterPack(typed, perPack(), offen());
        if (check.ok) {
          confirmed = check.menge;
          return true;
        }
        if (check.alert !== null) await KavroDatawedge.alert(check.alert.title);
        return false;
      },
    }).then((typed) => {
      this.set({ outerPackOpen: false });
      const menge = confirmed;
      if (typed === null || menge === null || this.disposed) return;
      void this.queue.run(() =>
        this.guarded(async () => {
          if (await this.refusedByCount()) return;
          await this.sendSerialised(outerPackInput(menge, this.context()));
        }),
      );
    });
  }

  // --- the skip of every check (plain article view) ------------------------------------------------------

  /** Asks, then closes the position on the server without item checks. A second press meanwhile is ignored. */
  skip = async (): Promise<void> => {
    if (this.state.skipping || this.disposed) return;
    this.set({ skipping: true });
    try {
      const yes = await alert<boolean>(T.skipTitle, T.skipQuestion, [
        { text: T.yes, onPress: () => true },
        { text: T.no, onPress: () => false },
      ]);
      if (yes !== true || this.disposed) return;
      await this.queue.run(() => this.sendSkip());
    } finally {
      this.set({ skipping: false });
    }
  };

  private async sendSkip(): Promise<void> {
    const sent = await this.send(skipInput(this.context()));
    const { onComplete, onError, position } = this.inputs();
    if ('error' in sent) {
      await alert(T.error, failureText(sent.error));
      return;
    }
    if (endsSession(sent.answer)) {
      await this.callback(onError);
      return;
    }
    const reply = readScanReply(sent.answer);
    if (reply.kind === 'refused') {
      await alert(T.error, reply.text);
      return;
    }
    const gepackt = reply.kind === 'booked' ? reply.gepackt : reply.kind === 'message' ? readPacked(reply.row) : NaN;
    if (!Number.isFinite(gepackt)) {
      await alert(T.error, T.invalidResponse);
      return;
    }
    showNotice(T.skipDone(gepackt), LONG_NOTICE_MS);
    if (completes(gepackt, position)) await this.callback(onComplete);
    else this.set({ count: gepackt });
  }
}

function readPacked(row: Row): number {
  return quantity(row.GepackteMenge);
}
