// The weighing panel's state and steps, shared by both weighing screens: the scales, the choice of one,
// its reading (converted into the position's unit where the units differ) and the manual entry. The
// screen holds the state; the panel changes it through the screen's own update.
import { alert } from '@/platform/alert';
import { showNotice } from '@/platform/notice';
import { rowsOf } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';

import { fieldText } from '../keys';
import { read } from '../requests';
import { failureText } from './failures';
import {
  conversionQuery,
  convertedOf,
  manualDefault,
  manualValue,
  readingOf,
  sameUnit,
  scaleRequestOf,
  scalesQuery,
} from './rules';
import type { PanelPosition, ScaleRow } from './rules';
import { ScaleService } from './ScaleService';
import { ScaleTexts } from './texts';

export type PanelState = {
  scales: ScaleRow[];
  /** The scale chosen last; none at the start. */
  scale: ScaleRow | null;
  mode: 'scale' | 'manual';
  /** The weighed quantity: none at the start, then a reading or a typed value (may be 0 or NaN). */
  gewogeneMenge: number | null;
  /** A reading is under way. */
  reading: boolean;
  /** The text of the manual field. */
  manualText: string;
};

export function initialPanelState(): PanelState {
  return { scales: [], scale: null, mode: 'scale', gewogeneMenge: null, reading: false, manualText: '' };
}

/** What the panel needs of its screen. */
export type PanelHost = {
  panel(): PanelState;
  /** Applies a change to the panel's state (nothing after the screen is gone). */
  setPanel(change: Partial<PanelState>): Promise<void>;
  position(): PanelPosition;
  mounted(): boolean;
};

export class WeighingPanelModel {
  /** Counts the choices: only the reading of the scale chosen last may set the quantity or report. */
  private choice = 0;

  constructor(private readonly host: PanelHost) {}

  /** Once, when the screen opens; a failed load leaves the drop-down empty and says so. */
  async loadScales(): Promise<void> {
    try {
      const rows = rowsOf(await read(scalesQuery(ServerClient.apiVersion))) as ScaleRow[];
      await this.host.setPanel({ scales: rows });
    } catch {
      if (this.host.mounted()) showNotice(ScaleTexts.scalesNotLoaded, 3500);
    }
  }

  /** A scale picked in the drop-down (also the one chosen already): stored as the default, then read. */
  readonly chooseScale = async (row: ScaleRow): Promise<void> => {
    const choice = ++this.choice;
    await this.host.setPanel({ scale: row, mode: 'scale', gewogeneMenge: null, reading: true });
    await ServerClient._storeData('defaultScale', fieldText(row.WaagenName));
    await this.getScaleData(row, choice);
  };

  private isCurrent(choice: number): boolean {
    return choice === this.choice && this.host.mounted();
  }

  /** Reads the chosen scale; a reading overtaken by a later choice is dropped, its failure too. */
  private async getScaleData(scale: ScaleRow, choice: number): Promise<void> {
    let quantity: number;
    try {
      const reading = readingOf(await ScaleService.scaleDataTelNet(scaleRequestOf(scale)));
      if (!reading.ok) throw new Error(reading.text);
      const position = this.host.position();
      if (sameUnit(scale, position)) {
        quantity = reading.menge;
      } else {
        if (!Number.isFinite(reading.menge)) throw new Error(ScaleTexts.noQuantity);
        const converted = convertedOf(await read(conversionQuery(reading.menge, scale, position)));
        if (converted === null) {
          throw new Error(ScaleTexts.notConverted(fieldText(scale.Mengeneinheit), fieldText(position.Mengeneinheit)));
        }
        quantity = converted;
      }
    } catch (error) {
      if (!this.isCurrent(choice)) return;
      await alert(ScaleTexts.connectionFailed, failureText(error), [{ text: ScaleTexts.ok }]);
      if (this.isCurrent(choice)) await this.host.setPanel({ gewogeneMenge: null, reading: false });
      return;
    }
    if (this.isCurrent(choice)) await this.host.setPanel({ gewogeneMenge: quantity, reading: false });
  }

  /** "Manuell Verwiegen": the field starts with the pack's need. */
  readonly switchToManual = (): Promise<void> =>
    this.host.setPanel({ mode: 'manual', manualText: manualDefault(this.host.position().Bedarf) });

  readonly typeManual = (text: string): Promise<void> => this.host.setPanel({ manualText: text });

  /** The keyboard's confirm key: a number sets the quantity and returns to scale mode; anything else nothing. */
  readonly submitManual = async (): Promise<void> => {
    const value = manualValue(this.host.panel().manualText);
    if (value === null) return;
    // A reading still under way must not overwrite what was typed.
    this.choice++;
    await this.host.setPanel({ gewogeneMenge: value, mode: 'scale', reading: false });
  };
}
