// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ChangeHuIdScreen } from './changeHuId/ChangeHuIdScreen';
import type { ScanSerialsScreen } from './scanSerials/ScanSerialsScreen';
import type { ShowActivHUIDScreen } from './activeHu/ShowActivHUIDScreen';
import type { ShowHUIDSScreen } from './activeHu/ShowHUIDSScreen';
import type { AuftragScannenScreen } from './auftragScannen/AuftragScannenScreen';
import type { PackscheinDetailsScreen } from './details/PackscheinDetailsScreen';
import type { HuidContent } from './huidContent/HuidContent';
import type { PackscheinHuids } from './huidContent/PackscheinHuids';
import type { KommissionierungMenuScreen } from './menu/KommissionierungMenuScreen';
import type { LieferscheinDruckenScreen } from './lieferschein/LieferscheinDruckenScreen';
import type { PackerPackscheinPackenScreen } from './packer/PackerPackscheinPackenScreen';
import type { PackerStartPageScreen } from './packer/PackerStartPageScreen';
import type { PackscheineScreen } from './packscheine/PackscheineScreen';
import type { WarenausgangsPruefungScreen } from './pruefung/WarenausgangsPruefungScreen';
import type { VersandbestaetigungDetailsScreen } from './verladung/VersandbestaetigungDetailsScreen';
import type { VersandbestaetigungScreen } from './verladung/VersandbestaetigungScreen';
import type { KundenlisteListScreen } from './customers/KundenlisteListScreen';
import type { KundenUebersichtScreen } from './customers/KundenUebersichtScreen';
import type { PalettenBuchungAbschliessenScreen } from './palletAccount/PalettenBuchungAbschliessenScreen';
import type { PalettenBuchungErstellenScreen } from './palletAccount/PalettenBuchungErstellenScreen';
import type { PalettenBuchungsVerlaufScreen } from './palletAccount/PalettenBuchungsVerlaufScreen';
import type { PalettenKontoMenuScreen } from './palletAccount/PalettenKontoMenuScreen';
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

/**
 * The screen imports above are type-only and vanish when compiled, so importing this table loads
 * no screen module. A normal import of one screen would load it together with the table. Each
 * require sits inside an arrow function for the same reason: it runs when the entry is called, and
 * the module system keeps the loaded module for later calls.
 */
export const shippingScreens: ScreenTable = {
  // The cast gives the untyped result of require the class type from the import above. The
  // compiler does not compare the two paths, so the require path and the type import must be
  // changed together.
  KommissionierungMenuScreen: () =>
    routeScreen<'KommissionierungMenu'>(
      (
        require('./menu/KommissionierungMenuScreen') as {
          /**
           * typeof works on a type-only import because it stands in a type position here; using
           * the class as a value would not compile.
           */
          KommissionierungMenuScreen: typeof KommissionierungMenuScreen;
        }
      ).KommissionierungMenuScreen,
    ),
  // The path has to stay a literal string: the bundler resolves it at build time, so these entries
  // cannot be produced by a loop over names.
  PackscheineScreen: () =>
    routeScreen<'Packscheine'>(
      (require('./packscheine/PackscheineScreen') as { PackscheineScreen: typeof PackscheineScreen }).PackscheineScreen,
    ),
  // The folder is not derived from the route or the class, so a moved screen needs its path
  // changed here and in the type import, while key and route name stay.
  PackscheinDetailsScreen: () =>
    routeScreen<'PackscheinDetails'>(
      (require('./details/PackscheinDetailsScreen') as { PackscheinDetailsScreen: typeof PackscheinDetailsScreen })
        .PackscheinDetailsScreen,
    ),
  // This route takes KomPosId, PackscheinNr and AuftragsNr with capital initials, as openPicking
  // in testing.ts passes them; ScanSerials uses packscheinNr and komPosId instead.
  AuftragScannenScreen: () =>
    routeScreen<'AuftragScannen'>(
      (require('./auftragScannen/AuftragScannenScreen') as { AuftragScannenScreen: typeof AuftragScannenScreen })
        .AuftragScannenScreen,
    ),
  // The class has no Screen suffix, so key and route name are identical, unlike in the entries
  // whose route name drops the suffix.
  PackscheinHuids: () =>
    routeScreen<'PackscheinHuids'>(
      (require('./huidContent/PackscheinHuids') as { PackscheinHuids: typeof PackscheinHuids }).PackscheinHuids,
    ),
  // Shares a folder with PackscheinHuids but has its own module, so calling this entry does not
  // require the other one from here.
  HuidContent: () =>
    routeScreen<'HuidContent'>(
      (require('./huidContent/HuidContent') as { HuidContent: typeof HuidContent }).HuidContent,
    ),
  PackerStartPageScreen: () =>
    routeScreen<'PackerStartPage'>(
      (require('./packer/PackerStartPageScreen') as { PackerStartPageScreen: typeof PackerStartPageScreen })
        .PackerStartPageScreen,
    ),
  PackerPackscheinPackenScreen: () =>
    routeScreen<'PackerPackscheinPacken'>(
      (
        require('./packer/PackerPackscheinPackenScreen') as {
          PackerPackscheinPackenScreen: typeof PackerPackscheinPackenScreen;
        }
      ).PackerPackscheinPackenScreen,
    ),
  LieferscheinDruckenScreen: () =>
    routeScreen<'LieferscheinDrucken'>(
      (
        require('./lieferschein/LieferscheinDruckenScreen') as {
          LieferscheinDruckenScreen: typeof LieferscheinDruckenScreen;
        }
      ).LieferscheinDruckenScreen,
    ),
  // This name is also the beginning of the next entry's name, so a plain text replacement would
  // change both.
  VersandbestaetigungScreen: () =>
    routeScreen<'Versandbestaetigung'>(
      (
        require('./verladung/VersandbestaetigungScreen') as {
          VersandbestaetigungScreen: typeof VersandbestaetigungScreen;
        }
      ).VersandbestaetigungScreen,
    ),
  VersandbestaetigungDetailsScreen: () =>
    routeScreen<'VersandbestaetigungDetails'>(
      (
        require('./verladung/VersandbestaetigungDetailsScreen') as {
          VersandbestaetigungDetailsScreen: typeof VersandbestaetigungDetailsScreen;
        }
      ).VersandbestaetigungDetailsScreen,
    ),
  WarenausgangsPruefungScreen: () =>
    routeScreen<'WarenausgangsPruefung'>(
      (
        require('./pruefung/WarenausgangsPruefungScreen') as {
          WarenausgangsPruefungScreen: typeof WarenausgangsPruefungScreen;
        }
      ).WarenausgangsPruefungScreen,
    ),
  PalettenKontoMenuScreen: () =>
    routeScreen<'PalettenKontoMenu'>(
      (
        require('./palletAccount/PalettenKontoMenuScreen') as {
          PalettenKontoMenuScreen: typeof PalettenKontoMenuScreen;
        }
      ).PalettenKontoMenuScreen,
    ),
  // The s in BuchungsVerlauf belongs to key, route, path and class alike; the two PalettenBuchung
  // entries below are spelled without it.
  PalettenBuchungsVerlaufScreen: () =>
    routeScreen<'PalettenBuchungsVerlauf'>(
      (
        require('./palletAccount/PalettenBuchungsVerlaufScreen') as {
          PalettenBuchungsVerlaufScreen: typeof PalettenBuchungsVerlaufScreen;
        }
      ).PalettenBuchungsVerlaufScreen,
    ),
  PalettenBuchungErstellenScreen: () =>
    routeScreen<'PalettenBuchungErstellen'>(
      (
        require('./palletAccount/PalettenBuchungErstellenScreen') as {
          PalettenBuchungErstellenScreen: typeof PalettenBuchungErstellenScreen;
        }
      ).PalettenBuchungErstellenScreen,
    ),
  PalettenBuchungAbschliessenScreen: () =>
    routeScreen<'PalettenBuchungAbschliessen'>(
      (
        require('./palletAccount/PalettenBuchungAbschliessenScreen') as {
          PalettenBuchungAbschliessenScreen: typeof PalettenBuchungAbschliessenScreen;
        }
      ).PalettenBuchungAbschliessenScreen,
    ),
  // Only the Screen suffix is dropped for the route, so List stays part of its name.
  KundenlisteListScreen: () =>
    routeScreen<'KundenlisteList'>(
      (require('./customers/KundenlisteListScreen') as { KundenlisteListScreen: typeof KundenlisteListScreen })
        .KundenlisteListScreen,
    ),
  KundenUebersichtScreen: () =>
    routeScreen<'KundenUebersicht'>(
      (require('./customers/KundenUebersichtScreen') as { KundenUebersichtScreen: typeof KundenUebersichtScreen })
        .KundenUebersichtScreen,
    ),
  // ScanSerialsScreen opens this screen by the route name 'ChangeHuId', not by the key, and passes
  // packscheinNr and an optional komPosId.
  ChangeHuIdScreen: () =>
    routeScreen<'ChangeHuId'>(
      (require('./changeHuId/ChangeHuIdScreen') as { ChangeHuIdScreen: typeof ChangeHuIdScreen }).ChangeHuIdScreen,
    ),
  // The header options are a static member of the class, so they are loaded together with it when
  // this entry is called.
  ScanSerialsScreen: () =>
    routeScreen<'ScanSerials'>(
      (require('./scanSerials/ScanSerialsScreen') as { ScanSerialsScreen: typeof ScanSerialsScreen }).ScanSerialsScreen,
    ),
  // Activ is spelled without an e in key, route, path and class; correcting it in one place alone
  // would break the lookup.
  ShowActivHUIDScreen: () =>
    routeScreen<'ShowActivHUID'>(
      (require('./activeHu/ShowActivHUIDScreen') as { ShowActivHUIDScreen: typeof ShowActivHUIDScreen })
        .ShowActivHUIDScreen,
    ),
  // Upper and lower case count in the path and in the property read from the module: HUIDS here,
  // but Huids in PackscheinHuids. A property name that the module lacks would yield undefined at
  // run time.
  ShowHUIDSScreen: () =>
    routeScreen<'ShowHUIDS'>(
      (require('./activeHu/ShowHUIDSScreen') as { ShowHUIDSScreen: typeof ShowHUIDSScreen }).ShowHUIDSScreen,
    ),
};
