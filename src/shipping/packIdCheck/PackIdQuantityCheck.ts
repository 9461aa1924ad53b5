// The pack-ID quantity check of the item scan loop: when the global switch is on, a pack-ID scan is held
// back, the quantity still needed and the quantity still available on the pack are read fresh, the picker
// says how much is taken, and only then does the loop's own send go out with that quantity.
import { benoetigt, checkMenge, offenePositionen, slipsOfPack, verfuegbar } from './rules';
import type { SlipOfPack } from './rules';
import { PackIdCheckTexts as T } from './texts';
import { readRows } from '../requests';
import type { PackscheinPosition } from '../types';
import { text } from '../types';
import { KavroDatawedge } from '@/scanner/KavroDatawedge';
import { firstRow, isYes } from '@/server/answers';
import { failureKind } from '@/server/log';
import type { SelectQuery } from '@/server/types';

export const PACKID_CHECK_SWITCH = 'app_kom_packid_mengenabfrage';

/** A pack-ID scan: the pack key and the scanned text. */
export type PackIdScan = { packId: string; raw: string };

/** The item scan loop's two sends of a pack-ID scan, each with the chosen quantity as `Menge`. */
export type PackIdSends = {
  /** For positions picked by serial number (the serialised send with kind "packid"). */
  serialised: (scan: PackIdScan, menge: number) => unknown;
  /** For every other position. */
  plain: (scan: PackIdScan, menge: number) => unknown;
};

export type PackIdDialog = PackIdScan & {
  benoetigt: number;
  verfuegbar: number;
  /** The smaller of the two. */
  vorschlag: number;
  title: string;
  message: string;
};

export type PackIdCheckState = {
  /** The global switch; off until it has been read, and when reading it failed. */
  enabled: boolean;
  dialog: PackIdDialog | null;
  /** A dialog is being prepared. */
  preparing: boolean;
};

export type PackIdCheckOptions = {
  /** The position as it stands now (the loop hands in a new object after every reload). */
  position: () => PackscheinPosition;
  sends: PackIdSends;
};

const select = (table: string, fields: string[], condition: SelectQuery['condition']): SelectQuery => ({
  type: 'select',
  table,
  fields,
  condition,
});

export const PackIdCheckQueries = {
  switch: () => select('dbo.Globals', ['Eintrag', 'WertInt'], { Eintrag: PACKID_CHECK_SWITCH }),
  stock: (packId: string) =>
    select('dbo.Buchungseinheiten', ['PackID', 'Menge', 'Quarantaenemenge', 'Sperrmenge'], { PackID: packId }),
  unitsOfPosition: (packscheinNr: string, komPosId: unknown) =>
    select('dbo.HandlingUnits', ['PackscheinNr', 'Kom_PosID', 'PackID', 'Menge'], {
      PackscheinNr: packscheinNr,
      Kom_PosID: typeof komPosId === 'number' ? komPosId : text(komPosId),
    }),
  unitsOfPack: (packId: string) =>
    select('dbo.HandlingUnits', ['PackscheinNr', 'Kom_PosID', 'PackID', 'Menge'], { PackID: packId }),
  slipHead: (packscheinNr: string) =>
    select('dbo.Packscheinkopf', ['PackscheinNr', 'PackscheinStorniertJN'], { PackscheinNr: packscheinNr }),
  slipPositions: (packscheinNr: string) =>
    select('dbo.Packscheinpositionen', ['PackscheinNr', 'Kom_PosID', 'PositionStatus'], {
      PackscheinNr: packscheinNr,
    }),
} as const;

function messageOf(error: unknown): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : T.requestFailed;
}

export class PackIdQuantityCheck {
  private state: PackIdCheckState = { enabled: false, dialog: null, preparing: false };
  private readonly listeners = new Set<() => void>();
  /** A refusal of the typed quantity is open: a further submit waits for it to be closed. */
  private refusing = false;
  private disposed = false;

  constructor(private readonly options: PackIdCheckOptions) {}

  getState = (): PackIdCheckState => this.state;

  /** The open dialog, the same object until it changes. */
  getDialog = (): PackIdDialog | null => this.state.dialog;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get enabled(): boolean {
    return this.state.enabled;
  }

  private set(next: Partial<PackIdCheckState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Reads the global switch; a failed read leaves the check off. */
  readSwitch = async (): Promise<boolean> => {
    let enabled = false;
    try {
      const row = firstRow(await readRows(PackIdCheckQueries.switch()));
      enabled = row !== null && Number(row.WertInt) !== 0 && Number.isFinite(Number(row.WertInt));
    } catch (error) {
      console.warn('Pack-ID check switch not read:', failureKind(error));
    }
    if (!this.disposed) this.set({ enabled });
    return enabled;
  };

  /**
   * Prepares the dialog for a pack-ID scan. While a dialog is open or being prepared, a further pack-ID
   * scan is ignored. Never throws: failures reach the user as alerts with the scanner paused.
   */
  ask = async (packId: string, raw?: string | null): Promise<void> => {
    if (this.disposed || this.state.dialog !== null || this.state.preparing) return;
    this.set({ preparing: true });
    try {
      const dialog = await this.prepare(packId, raw === null || raw === undefined || raw === '' ? packId : raw);
      if (dialog !== null && !this.disposed) this.set({ dialog });
    } catch (error) {
      await KavroDatawedge.alert(T.error, messageOf(error));
    } finally {
      if (!this.disposed) this.set({ preparing: false });
    }
  };

  private async prepare(packId: string, raw: string): Promise<PackIdDialog | null> {
    const stock = await readRows(PackIdCheckQueries.stock(packId));
    if (stock.length === 0) {
      await KavroDatawedge.alert(T.error, T.notFound(packId));
      return null;
    }
    const position = this.options.position();
    const packscheinNr = text(position.PackscheinNr);
    const unitsOfPosition = await readRows(PackIdCheckQueries.unitsOfPosition(packscheinNr, position.Kom_PosID));
    const needed = benoetigt(position.Packmenge, unitsOfPosition);

    const unitsOfPack = await readRows(PackIdCheckQueries.unitsOfPack(packId));
    const slips = await Promise.all(
      slipsOfPack(unitsOfPack).map(async (nr): Promise<SlipOfPack> => {
        const [heads, positions] = await Promise.all([
          readRows(PackIdCheckQueries.slipHead(nr)),
          readRows(PackIdCheckQueries.slipPositions(nr)),
        ]);
        return { head: heads[0] ?? null, positions };
      }),
    );
    const available = verfuegbar(stock, unitsOfPack, offenePositionen(slips));

    if (!Number.isFinite(needed) || !Number.isFinite(available)) {
      await KavroDatawedge.alert(T.error, T.unreadable(packId));
      return null;
    }
    if (available <= 0) {
      await KavroDatawedge.alert(T.error, T.nothingAvailable(packId));
      return null;
    }
    return {
      packId,
      raw,
      benoetigt: needed,
      verfuegbar: available,
      vorschlag: Math.min(needed, available),
      title: T.dialogTitle(packId),
      message: T.dialogMessage(needed, available, text(position.Mengeneinheit)),
    };
  }

  /**
   * The dialog's answer. A refused quantity leaves the dialog open with the typed text; an accepted one
   * closes the dialog before the send, so a second tap sends nothing.
   */
  submit = async (typed: string): Promise<void> => {
    const dialog = this.state.dialog;
    if (dialog === null || this.refusing || this.disposed) return;
    const check = checkMenge(typed, dialog.benoetigt, dialog.verfuegbar);
    if (!check.ok) {
      this.refusing = true;
      try {
        await KavroDatawedge.alert(T.invalidTitle, check.message);
      } finally {
        this.refusing = false;
      }
      return;
    }
    this.set({ dialog: null });
    const scan: PackIdScan = { packId: dialog.packId, raw: dialog.raw };
    const send = isYes(this.options.position().SerialisierungJN)
      ? this.options.sends.serialised
      : this.options.sends.plain;
    try {
      await send(scan, check.menge);
    } catch (error) {
      // The loop's sends report their own failures.
      console.warn('Pack-ID send failed:', failureKind(error));
    }
  };

  /** Closes the dialog without a request. */
  cancel = (): void => {
    if (this.state.dialog !== null) this.set({ dialog: null });
  };

  /** The owner is gone: late answers open nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
