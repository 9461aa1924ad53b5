// securPharm of the demo: packs of the serialised Ibuprofen in both code forms, one of each kind of
// answer, the handling texts and two earlier log rows. The scan texts of the packs are in `demoPacks`
// (deliver one with `window.__scan(text)` in the browser).
import type { Row } from '../../types';
import { HANDLING_IDS } from '../../procedures/securpharm';
import { defineDemoRows } from './registry';

const GS = '\u001d';
const RS = '\u001e';
const EOT = '\u0004';

/** NTIN of the Ibuprofen's PZN 01234567 (GS1 form) and its PPN (IFA form). */
export const IBU_GTIN = '04150012345678';
export const IBU_PPN = '110123456779';

/** A GS1 DataMatrix text: GTIN, expiry, batch and serial (the variable fields closed by GS). */
export function gs1Pack(gtin: string, exp: string, lot: string, sn: string): string {
  return `]d201${gtin}17${exp}10${lot}${GS}21${sn}`;
}

/** An IFA PPN text (ISO/IEC 15434 format 06). */
export function ppnPack(ppn: string, lot: string, exp: string, sn: string): string {
  return `[)>${RS}06${GS}9N${ppn}${GS}1T${lot}${GS}D${exp}${GS}S${sn}${RS}${EOT}`;
}

type DemoPack = { Art: 'gtin' | 'ppn'; SN: string; LOT: string; EXP: string; Status?: string; Verhalten?: string };

const PACKS = {
  /** Verified; the browser journey also marks it as destroyed. */
  gs1Verified: { Art: 'gtin', SN: 'SPD1000001', LOT: 'IB2611A', EXP: '281130' },
  /** Printed with the day "00": verified only with its expiry as printed. */
  gs1DayZero: { Art: 'gtin', SN: 'SPD1000002', LOT: 'IB2611A', EXP: '281100' },
  gs1Dispensed: { Art: 'gtin', SN: 'SPD1000003', LOT: 'IB2611A', EXP: '281130', Status: 'DISPENSE' },
  gs1Stolen: { Art: 'gtin', SN: 'SPD1000004', LOT: 'IB2611A', EXP: '281130', Status: 'STOLEN' },
  gs1Refused: { Art: 'gtin', SN: 'SPD1000005', LOT: 'IB2611A', EXP: '281130', Verhalten: 'refused' },
  gs1NoAnswer: { Art: 'gtin', SN: 'SPD1000006', LOT: 'IB2611A', EXP: '281130', Verhalten: 'no_answer' },
  gs1Slow: { Art: 'gtin', SN: 'SPD1000007', LOT: 'IB2611A', EXP: '281130', Verhalten: 'slow' },
  gs1Spare: { Art: 'gtin', SN: 'SPD1000008', LOT: 'IB2611A', EXP: '281130' },
  ppnVerified: { Art: 'ppn', SN: 'PPD2000001', LOT: 'IB2612B', EXP: '290600' },
  ppnDispensed: { Art: 'ppn', SN: 'PPD2000002', LOT: 'IB2612B', EXP: '290600', Status: 'DISPENSE' },
  ppnRefused: { Art: 'ppn', SN: 'PPD2000003', LOT: 'IB2612B', EXP: '290600', Verhalten: 'refused' },
  ppnSpare: { Art: 'ppn', SN: 'PPD2000004', LOT: 'IB2612B', EXP: '290600' },
} satisfies Record<string, DemoPack>;

function scanText(pack: DemoPack): string {
  return pack.Art === 'gtin'
    ? gs1Pack(IBU_GTIN, pack.EXP, pack.LOT, pack.SN)
    : ppnPack(IBU_PPN, pack.LOT, pack.EXP, pack.SN);
}

/** The scan text of every demo pack, and one of a pack securPharm does not know. */
export const demoPacks = {
  ...(Object.fromEntries(Object.entries(PACKS).map(([name, pack]) => [name, scanText(pack)])) as Record<
    keyof typeof PACKS,
    string
  >),
  gs1Unknown: gs1Pack(IBU_GTIN, '281130', 'IB2611A', 'SPD1999999'),
};

/** The serial number of each demo pack. */
export const demoPackSerials = Object.fromEntries(Object.entries(PACKS).map(([name, p]) => [name, p.SN])) as Record<
  keyof typeof PACKS,
  string
>;

export const DEMO_HANDLINGS: Record<string, string> = {
  [HANDLING_IDS.verified]: 'Die Packung ist echt und aktiv. Sie darf abgegeben werden.',
  [HANDLING_IDS.changed]: 'Der Status der Packung wurde geändert.',
  [HANDLING_IDS.notFound]: 'Packung unbekannt: nicht abgeben, in Quarantäne legen und den Lieferanten informieren.',
  [HANDLING_IDS.mismatch]: 'Charge oder Verfall stimmen nicht: Packung nicht abgeben.',
  [HANDLING_IDS.notActive]: 'Die Packung ist nicht mehr aktiv und darf nicht abgegeben werden.',
  [HANDLING_IDS.stolen]: 'Als gestohlen gemeldet: Packung sofort aussondern und melden.',
  [HANDLING_IDS.refused]: 'Verdacht auf Fälschung: Packung sperren und den Verantwortlichen informieren.',
};

defineDemoRows('securpharm', ({ user }) => {
  const earlier: Row[] = [
    {
      Datum: '2026-12-15T08:12:00.000Z',
      Anwender: user,
      Computer_name: 'demo-handheld',
      Scan_code: scanText(PACKS.gs1Dispensed),
      PC: IBU_GTIN,
      SN: PACKS.gs1Dispensed.SN,
      EXP: PACKS.gs1Dispensed.EXP,
      LOT: PACKS.gs1Dispensed.LOT,
      ACT: 'DISPENSE',
      Securpharm_mes: 'Pack state changed successfully: dispensed',
      Server_Transaktionscode: 'STX-demo-0001',
      Client_Transaktionscode: 'CTX-demo-0001',
    },
    {
      Datum: '2026-12-15T08:14:00.000Z',
      Anwender: user,
      Computer_name: 'demo-handheld',
      Scan_code: scanText(PACKS.gs1Dispensed),
      PC: IBU_GTIN,
      SN: PACKS.gs1Dispensed.SN,
      EXP: PACKS.gs1Dispensed.EXP,
      LOT: PACKS.gs1Dispensed.LOT,
      ACT: 'VERIFY',
      Securpharm_mes: 'Pack is not active: dispensed',
      Server_Transaktionscode: 'STX-demo-0002',
      Client_Transaktionscode: 'CTX-demo-0002',
      Data: JSON.stringify({ res: { cod: 'SP-201', mes: 'Pack is not active: dispensed', hid: 'HID-20' } }),
      HID: HANDLING_IDS.notActive,
      HID_Text: DEMO_HANDLINGS[HANDLING_IDS.notActive],
    },
  ];
  return {
    'dbo.securpharm_handlings': Object.entries(DEMO_HANDLINGS).map(([HID, DisplayText]) => ({ HID, DisplayText })),
    'main.securPharmPackungen': Object.values(PACKS).map((pack: DemoPack) => ({
      Art: pack.Art,
      PC: pack.Art === 'gtin' ? IBU_GTIN : IBU_PPN,
      SN: pack.SN,
      LOT: pack.LOT,
      EXP: pack.EXP,
      Status: pack.Status ?? 'ACTIVE',
      Verhalten: pack.Verhalten ?? 'normal',
      VerzoegerungMs: null,
    })),
    'dbo.securPharm_Log': earlier,
  };
});
