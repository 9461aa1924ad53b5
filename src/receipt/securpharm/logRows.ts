// The row each securPharm call leaves in dbo.securPharm_Log: a verification fills every field, a state
// change leaves the whole answer, the handling id and its text out. EXP is always the text sent.
import type { SecurPharmAnswer, SecurPharmChangeData, SecurPharmLogRow, SecurPharmPackData } from './types';

export type LogContext = Pick<SecurPharmLogRow, 'Datum' | 'Anwender' | 'Computer_name'>;

function packFields(pack: SecurPharmPackData): Pick<SecurPharmLogRow, 'PC' | 'SN' | 'EXP' | 'LOT'> {
  return { PC: pack.pc ?? null, SN: pack.sn ?? null, EXP: pack.exp ?? null, LOT: pack.lot ?? null };
}

function answerFields(answer: SecurPharmAnswer) {
  return {
    Securpharm_mes: answer.res.mes,
    Server_Transaktionscode: answer.tx.stx,
    Client_Transaktionscode: answer.tx.ctx,
  };
}

/** The row of an answered verification; `handlingText` null when there is none or its lookup failed. */
export function verificationLogRow(
  context: LogContext,
  scanCode: string,
  pack: SecurPharmPackData,
  answer: SecurPharmAnswer,
  body: unknown,
  handlingText: string | null,
): SecurPharmLogRow {
  return {
    ...context,
    Scan_code: scanCode,
    ...packFields(pack),
    ACT: 'VERIFY',
    ...answerFields(answer),
    Data: JSON.stringify(body),
    HID: answer.res.hid,
    HID_Text: handlingText,
  };
}

/** The row of an answered state change. */
export function stateChangeLogRow(
  context: LogContext,
  scanCode: string,
  change: SecurPharmChangeData,
  answer: SecurPharmAnswer,
): SecurPharmLogRow {
  return { ...context, Scan_code: scanCode, ...packFields(change), ACT: change.act, ...answerFields(answer) };
}
