// Temporary booking rows of one user on one device.
import { defineProcedures } from './registry';
import { flag, sqlParam } from './params';

// Clears one key's rows from either or both temporary tables, each delete switched on by its own
// input flag.
defineProcedures({
  'dbo.ap_Lager_tmpReset': (input, { db }) => {
    const key = [sqlParam(input, 'Herkunft') ?? 'Lager', sqlParam(input, 'Computername'), sqlParam(input, 'Anwender')];
    // IS lets a NULL parameter select rows whose column is NULL, where = would match none.
    const where = 'WHERE "Herkunft" IS ? AND "Computername" IS ? AND "Anwender" IS ?';
    if (flag(input, 'ResetLagerbuchungen')) db.prepare(`DELETE FROM dbo.TmpLagerbuchungen ${where}`).run(...key);
    if (flag(input, 'ResetAbbuchen')) db.prepare(`DELETE FROM dbo.TmpAbbuchen ${where}`).run(...key);
    return flag(input, 'SelectReturn') ? { rows: [{ Rueckgabe: 0 }] } : {};
  },
});
