/*
 * Pins down the query templates, the copying around them and the two receipt helpers, without any
 * server. The first group compares counts, key order and a few whole entries with literal values,
 * so a slip in the catalogue shows up as a failed comparison. The second group changes copies and
 * then compares the catalogue with a JSON snapshot taken beforehand, and also tries to write to
 * the templates directly. The last group runs the helpers through tables of inputs and expected
 * results.
 */
import {
  LAGER_BUCHUNGSDATEN_INPUTS,
  OFFENE_WBES_COLUMNS,
  QueryCatalog,
  queryFromCatalog,
  wareneingangBuchungsart,
  wareneingangLieferantenNr,
} from './QueryCatalog';

describe('catalogue contents', () => {
  test('holds 65 entries, the first and last in catalogue order', () => {
    // Object.keys gives these names in the order they were written, so both ends of the list can
    // be checked. Adding or removing an entry means changing the count here.
    const names = Object.keys(QueryCatalog);
    expect(names).toHaveLength(65);
    expect(names[0]).toBe('qry_pruefplan_wbes');
    expect(names[names.length - 1]).toBe('Materialausschuss');
  });

  test('the open purchase orders ask for 39 qualified fields in their order', () => {
    const fields = QueryCatalog.qry_offene_wbes.fields ?? [];
    expect(fields).toHaveLength(39);
    expect(fields[0]).toBe('mobile.qryOffeneBestellungen_WEBuchung.BestellNr');
    expect(fields[6]).toBe('mobile.qryOffeneBestellungen_WEBuchung.DatumTermin');
    expect(fields[38]).toBe('mobile.qryOffeneBestellungen_WEBuchung.Referenz');
    // Both sides come from the same column list, so this line only proves the prefix and the
    // mapping. A swapped or lost column is caught by the count and the three literal positions
    // above.
    expect(fields).toEqual(OFFENE_WBES_COLUMNS.map((c) => `mobile.qryOffeneBestellungen_WEBuchung.${c}`));
  });

  test('the booking-data procedure sends 62 inputs in their order, null unless defaulted', () => {
    const input = QueryCatalog.qry_LagerBuchungsdaten.input ?? {};
    // The key lists are compared as arrays because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(input)).toEqual([...LAGER_BUCHUNGSDATEN_INPUTS]);
    expect(Object.keys(input)).toHaveLength(62);
    expect(Object.keys(input).slice(0, 3)).toEqual(['Herkunft', 'Computername', 'Anwender']);
    expect(Object.keys(input).slice(-2)).toEqual(['Serialnummern_JSON', 'PackIDVergabe']);
    const defaulted = Object.entries(input).filter(([, v]) => v !== null);
    expect(defaulted).toEqual([
      ['SelectReturn', true],
      ['GebindeMenge', 0],
      ['BuchenJN_Manuell', 0],
    ]);
  });

  test('the wire form of a few templates', () => {
    // The body as the server receives it (key order included).
    expect(JSON.stringify(QueryCatalog.qry_ResetLagerTmp)).toBe(
      '{"type":"procedure","procedure":"dbo.ap_Lager_tmpReset","input":{"Herkunft":"Lager","Computername":null,' +
        '"Anwender":null,"SelectReturn":true,"ResetAbbuchen":true,"ResetLagerbuchungen":true}}',
    );
    // Two entries with similar names differ on purpose in this check: this one has no schema
    // prefix and names five outputs, while the next has the "dbo." prefix and neither inputs nor
    // outputs.
    expect(QueryCatalog.ap_Lager_Buchen).toEqual({
      type: 'procedure',
      procedure: 'ap_Lager_Verbuchen',
      output: {
        AbgebuchteEinheitenNr: null,
        ZugebuchteEinheitenNr: null,
        errdescription: null,
        errsource: null,
        TransportAuftragNr: null,
      },
    });
    expect(QueryCatalog.ap_Lager_Verbuchen).toEqual({ type: 'procedure', procedure: 'dbo.ap_Lager_Verbuchen' });
    expect(QueryCatalog.FAUebersichtAbrufeView).toEqual({
      type: 'exec',
      procedure: 'dbo.sp_Fertigng_FAUebersichtAbrufeView',
      input: { VerarbeitungsstatusVon: '25', VerarbeitungsstatusBis: '36' },
    });
    // The join shared with the plain site query has to come first, followed by the one this entry
    // adds.
    expect(QueryCatalog['standorteFlächenlager'].join).toEqual([
      { type: 'inner', table: 'dbo.Adressen', on: { 'dbo.Adressen.AdressNr': 'dbo.Standorte.AdressNr' } },
      { type: 'left', table: 'dbo.Lagerstamm', on: { 'dbo.Lagerstamm.Standort': 'Standorte.Standort' } },
    ]);
    expect(QueryCatalog.qryAdressenKunden.condition).toEqual([{ KundenNr: { $nnull: true } }]);
    expect(Object.keys(QueryCatalog.qry_offene_umb.sort ?? {})).toEqual(['Prio', 'DatumGeplant']);
  });
});

describe('callers work on their own copies', () => {
  test('filling in a copy leaves the template and other copies unchanged', () => {
    const before = JSON.stringify(QueryCatalog);
    // Two screens fill in the same entry one after the other.
    const putAway = queryFromCatalog('PackstueckIDPruefen');
    const split = queryFromCatalog('PackstueckIDPruefen');
    putAway.input = { ...putAway.input, PackID: 'SYS1' };
    // This writes into the nested object itself, where the line above swaps in a new one. With a
    // shallow copy it would hit the template.
    split.input!.PackID = 'SYS2';
    expect(putAway.input.PackID).toBe('SYS1');
    expect(split.input!.PackID).toBe('SYS2');

    const plan = queryFromCatalog('qryGetPruefplanId');
    // The next lines write at different depths: a list slot, an appended field and a key inside a
    // join's `on` object.
    (plan.condition as object[])[1] = { 'dbo.lagerbuchung.ZielPackID': 'SYS1' };
    plan.fields!.push('extra');
    plan.join![0].on['x'] = 'y';
    const booking = queryFromCatalog('qry_LagerBuchungsdaten');
    booking.input!.Herkunft = 'Lager';

    expect(JSON.stringify(QueryCatalog)).toBe(before);
    // A copy taken after those changes still starts with null as the pack ID.
    expect(queryFromCatalog('qryGetPruefplanId').condition).toEqual([
      { 'dbo.buchungsarten.Bewegungsart': 1 },
      { 'dbo.lagerbuchung.ZielPackID': null },
    ]);
  });

  test('the templates themselves cannot be changed, at any depth', () => {
    const entry = QueryCatalog.qry_ResetLagerTmp as unknown as { input: object };
    const join = QueryCatalog.qryGetPruefplanId.join as unknown as { on: object }[];
    // Reflect.set reports a refused write without depending on strict mode.
    expect(Reflect.set(entry.input, 'Anwender', 'x')).toBe(false);
    expect(Reflect.set(entry, 'procedure', 'x')).toBe(false);
    expect(Reflect.set(join[0].on, 'x', 'y')).toBe(false);
    // Adding a new entry is refused too, so the outer object is frozen as well as what lies inside
    // it.
    expect(Reflect.set(QueryCatalog, 'qry_neu', {})).toBe(false);
    expect(QueryCatalog.qry_ResetLagerTmp.input?.Anwender).toBeNull();
  });

  test('a copy is not frozen', () => {
    const copy = queryFromCatalog('qry_Groessenklassen');
    expect(Object.isFrozen(copy)).toBe(false);
    // Object.isFrozen looks at one level only, so the nested condition needs its own check.
    expect(Object.isFrozen(copy.condition)).toBe(false);
  });
});

describe('receipt helpers', () => {
  // The last row shows that the comparison is case-sensitive: "reto" counts as an ordinary
  // receipt.
  test.each([
    ['RETO', 'RETO'],
    ['BEST', 'wbes'],
    [undefined, 'wbes'],
    ['reto', 'wbes'],
  ])('booking kind of Typ %p is %p', (typ, expected) => {
    expect(wareneingangBuchungsart(typ)).toBe(expected);
  });

  // A return drops even a given number. The last row shows that a numeric supplier stays a number
  // and is not turned into text.
  test.each([
    ['RETO', 'L100', null],
    ['BEST', 'L100', 'L100'],
    ['BEST', '', null],
    ['BEST', null, null],
    ['BEST', undefined, null],
    ['BEST', 4711, 4711],
  ])('supplier for Typ %p and number %p is %p', (typ, nr, expected) => {
    expect(wareneingangLieferantenNr(typ, nr)).toBe(expected);
  });
});
