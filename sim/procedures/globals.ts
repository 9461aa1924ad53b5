// Global switches of dbo.Globals.
import { defineProcedures } from './registry';
import { flag, sqlParam } from './params';

defineProcedures({
  'dbo.ap_Kavro_GlobalsGet': (input, { db }) => {
    // `Eintrag` picks one switch; for an unknown one `row` is undefined, and the three output
    // values fall back to null.
    const row = db
      .prepare('SELECT "Eintrag", "WertInt", "WertText", "WertFloat" FROM dbo.Globals WHERE "Eintrag" = ?')
      .get(sqlParam(input, 'Eintrag')) as Record<string, unknown> | undefined;
    const output = {
      WertInt: row?.WertInt ?? null,
      WertText: row?.WertText ?? null,
      WertFloat: row?.WertFloat ?? null,
    };
    // Without `SelectReturn` the caller gets the switch through `output` alone.
    return { rows: flag(input, 'SelectReturn') && row ? [row] : [], output };
  },
});
