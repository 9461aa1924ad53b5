// Production call-offs; the list stands in the backing table main.FAUebersichtAbrufe.
import { defineProcedures } from './registry';
import { param } from './params';

function statusBound(value: unknown, fallback: number): number {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? fallback : n;
}

defineProcedures({
  'dbo.sp_Fertigng_FAUebersichtAbrufeView': (input, { db }) => {
    const from = statusBound(param(input, 'VerarbeitungsstatusVon'), 0);
    const to = statusBound(param(input, 'VerarbeitungsstatusBis'), 999);
    const rows = db
      .prepare(
        'SELECT * FROM main.FAUebersichtAbrufe WHERE "Verarbeitungsstatus" BETWEEN ? AND ? ORDER BY "StartDatum"',
      )
      .all(from, to) as Record<string, unknown>[];
    return { rows };
  },
});
