/**
 * Holds the hub's German wording in one place; the `info` labels also serve as the keys of the
 * info card's record, so two equal labels would merge into one entry.
 */
export const HubTexts = {
  tiles: {
    arbeitsschritte: 'Arbeitsschritte erfassen',
    umbuchungen: 'Umbuchungsaufträge',
    vorwiegen: 'Material vorwiegen',
    anmelden: 'Material anmelden',
    fertigprodukt: 'Fertigprodukt zurückmelden',
    ausschuss: 'Material Ausschuss',
    chargen: 'Chargeninformationen',
  },
  info: {
    artikelNr: 'Artikel-Nr',
    bezeichnung: 'Bezeichnung',
    faNrAbruf: 'FA-Nr | Abruf ',
    kunde: 'Kunde',
    abrufmenge: 'Abrufmenge',
    rueckmeldemenge: 'Rückmeldemenge',
    ausschuss: 'Ausschuss',
    startEnde: 'Start | Ende',
  },
  banner: 'Produktionshinweise',
  ipc: 'IPC',
  // Called with 1 it gives '1 fällig'.
  due: (n: number) => `${n} fällig`,
} as const;
