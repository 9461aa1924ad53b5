// The screens of this area by screen class name, each loaded when its route is first shown.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { FertigungsAuftragMengenChargeScreen } from './batches/FertigungsAuftragMengenChargeScreen';
import type { FertigungsAuftragTexteScreen } from './documents/FertigungsAuftragTexteScreen';
import type { FertigungsAuftragChargenwechselScreen } from './batchChange/FertigungsAuftragChargenwechselScreen';
import type { FertigungsAuftragFertigRueckmeldenScreen } from './feedback/FertigungsAuftragFertigRueckmeldenScreen';
import type { FertigungsAuftragScreen } from './hub/FertigungsAuftragScreen';
import type { FertigungsAuftragErfassenScreen } from './timeTracking/FertigungsAuftragErfassenScreen';
import type { FertigungsAuftragListScreen } from './orderList/FertigungsAuftragListScreen';
import type { FertigungsAuftragMaterialRueckmeldenVerwiegenScreen } from './registration/FertigungsAuftragMaterialRueckmeldenVerwiegenScreen';
import type { FertigungsAuftragMengenScreen } from './registration/FertigungsAuftragMengenScreen';
import type { MaterialAusschussEinheitenScreen } from './scrap/MaterialAusschussEinheitenScreen';
import type { MaterialAusschussListeScreen } from './scrap/MaterialAusschussListeScreen';
import type { FertigungsAuftragArbeitsplaeneScreen } from './workPlan/FertigungsAuftragArbeitsplaeneScreen';
import type { FertigungsAuftragMaterialVerwiegenAbschliessenScreen } from './weighing/FertigungsAuftragMaterialVerwiegenAbschliessenScreen';
import type { FertigungsAuftragMaterialVerwiegenDetailsScreen } from './weighing/FertigungsAuftragMaterialVerwiegenDetailsScreen';
import type { FertigungsAuftragMaterialVerwiegenScreen } from './weighing/FertigungsAuftragMaterialVerwiegenScreen';
import type { FertigungsAuftragArbeitsplaeneV2Screen } from './workPlan/FertigungsAuftragArbeitsplaeneV2Screen';

/**
 * The values are functions, so the require inside runs when an entry is called and not when this
 * table is built; later calls get the same module from the module cache. The screens are imported
 * above as types only, and such imports vanish at compile time. Turning one into a normal import
 * would load that screen together with the table.
 */
export const productionScreens: ScreenTable = {
  // Key and route name are two separate things: the key is the name of the screen class, and the
  // type argument is the route it serves, here FertigungsAuftragList without the ending Screen.
  FertigungsAuftragListScreen: () =>
    routeScreen<'FertigungsAuftragList'>(
      (
        require('./orderList/FertigungsAuftragListScreen') as {
          /**
           * The result of require has no useful type, so the cast restores it from the type
           * import. The compiler does not compare the path with the cast: after moving or renaming
           * a screen, the import type, the path text and the property must be changed together.
           */
          FertigungsAuftragListScreen: typeof FertigungsAuftragListScreen;
        }
      ).FertigungsAuftragListScreen,
    ),
  // The property read from the module must be its exact export name. A wrong one would not fail in
  // require but yield undefined, which is noticed only when the route is opened.
  FertigungsAuftragScreen: () =>
    routeScreen<'FertigungsAuftrag'>(
      (require('./hub/FertigungsAuftragScreen') as { FertigungsAuftragScreen: typeof FertigungsAuftragScreen })
        .FertigungsAuftragScreen,
    ),
  // The path is written out as a literal because the bundler resolves require at build time; it
  // cannot be put together from the key.
  FertigungsAuftragArbeitsplaeneScreen: () =>
    routeScreen<'FertigungsAuftragArbeitsplaene'>(
      (
        require('./workPlan/FertigungsAuftragArbeitsplaeneScreen') as {
          FertigungsAuftragArbeitsplaeneScreen: typeof FertigungsAuftragArbeitsplaeneScreen;
        }
      ).FertigungsAuftragArbeitsplaeneScreen,
    ),
  // A route of its own beside the one above, not a replacement for it. The two entries differ only
  // by V2 in key, route, path and export, so a change to one must not slip into the other.
  FertigungsAuftragArbeitsplaeneV2Screen: () =>
    routeScreen<'FertigungsAuftragArbeitsplaeneV2'>(
      (
        require('./workPlan/FertigungsAuftragArbeitsplaeneV2Screen') as {
          FertigungsAuftragArbeitsplaeneV2Screen: typeof FertigungsAuftragArbeitsplaeneV2Screen;
        }
      ).FertigungsAuftragArbeitsplaeneV2Screen,
    ),
  // The work step to be tracked travels in the route parameter item. Opened without it, the screen
  // shows the notice for missing data and sends no request.
  FertigungsAuftragErfassenScreen: () =>
    routeScreen<'FertigungsAuftragErfassen'>(
      (
        require('./timeTracking/FertigungsAuftragErfassenScreen') as {
          FertigungsAuftragErfassenScreen: typeof FertigungsAuftragErfassenScreen;
        }
      ).FertigungsAuftragErfassenScreen,
    ),
  FertigungsAuftragFertigRueckmeldenScreen: () =>
    routeScreen<'FertigungsAuftragFertigRueckmelden'>(
      (
        require('./feedback/FertigungsAuftragFertigRueckmeldenScreen') as {
          FertigungsAuftragFertigRueckmeldenScreen: typeof FertigungsAuftragFertigRueckmeldenScreen;
        }
      ).FertigungsAuftragFertigRueckmeldenScreen,
    ),
  FertigungsAuftragChargenwechselScreen: () =>
    routeScreen<'FertigungsAuftragChargenwechsel'>(
      (
        require('./batchChange/FertigungsAuftragChargenwechselScreen') as {
          FertigungsAuftragChargenwechselScreen: typeof FertigungsAuftragChargenwechselScreen;
        }
      ).FertigungsAuftragChargenwechselScreen,
    ),
  FertigungsAuftragTexteScreen: () =>
    routeScreen<'FertigungsAuftragTexte'>(
      (
        require('./documents/FertigungsAuftragTexteScreen') as {
          FertigungsAuftragTexteScreen: typeof FertigungsAuftragTexteScreen;
        }
      ).FertigungsAuftragTexteScreen,
    ),
  // The route begins with a small m although the key begins with a capital. Navigation compares
  // names exactly, so callers must use materialAusschussListe.
  MaterialAusschussListeScreen: () =>
    routeScreen<'materialAusschussListe'>(
      (
        require('./scrap/MaterialAusschussListeScreen') as {
          MaterialAusschussListeScreen: typeof MaterialAusschussListeScreen;
        }
      ).MaterialAusschussListeScreen,
    ),
  // Reached from the list in two ways: a tap on a position passes item alone and shows the packs,
  // while a scanned pack passes pos as well and opens its booking at once. This route also begins
  // with a small letter.
  MaterialAusschussEinheitenScreen: () =>
    routeScreen<'materialAusschussEinheiten'>(
      (
        require('./scrap/MaterialAusschussEinheitenScreen') as {
          MaterialAusschussEinheitenScreen: typeof MaterialAusschussEinheitenScreen;
        }
      ).MaterialAusschussEinheitenScreen,
    ),
  // Easily confused with FertigungsAuftragMengenScreen further down: that one has no Charge in its
  // name, has another route and lies in the folder registration instead of batches.
  FertigungsAuftragMengenChargeScreen: () =>
    routeScreen<'FertigungsAuftragMengenCharge'>(
      (
        require('./batches/FertigungsAuftragMengenChargeScreen') as {
          FertigungsAuftragMengenChargeScreen: typeof FertigungsAuftragMengenChargeScreen;
        }
      ).FertigungsAuftragMengenChargeScreen,
    ),
  // Material registration and weighing.
  FertigungsAuftragMengenScreen: () =>
    routeScreen<'FertigungsAuftragMengen'>(
      (
        require('./registration/FertigungsAuftragMengenScreen') as {
          FertigungsAuftragMengenScreen: typeof FertigungsAuftragMengenScreen;
        }
      ).FertigungsAuftragMengenScreen,
    ),
  // Although its name ends in Verwiegen, this screen is loaded from the folder registration; the
  // three entries after it come from weighing.
  FertigungsAuftragMaterialRueckmeldenVerwiegenScreen: () =>
    routeScreen<'FertigungsAuftragMaterialRueckmeldenVerwiegen'>(
      (
        require('./registration/FertigungsAuftragMaterialRueckmeldenVerwiegenScreen') as {
          FertigungsAuftragMaterialRueckmeldenVerwiegenScreen: typeof FertigungsAuftragMaterialRueckmeldenVerwiegenScreen;
        }
      ).FertigungsAuftragMaterialRueckmeldenVerwiegenScreen,
    ),
  FertigungsAuftragMaterialVerwiegenScreen: () =>
    routeScreen<'FertigungsAuftragMaterialVerwiegen'>(
      (
        require('./weighing/FertigungsAuftragMaterialVerwiegenScreen') as {
          FertigungsAuftragMaterialVerwiegenScreen: typeof FertigungsAuftragMaterialVerwiegenScreen;
        }
      ).FertigungsAuftragMaterialVerwiegenScreen,
    ),
  FertigungsAuftragMaterialVerwiegenDetailsScreen: () =>
    routeScreen<'FertigungsAuftragMaterialVerwiegenDetails'>(
      (
        require('./weighing/FertigungsAuftragMaterialVerwiegenDetailsScreen') as {
          FertigungsAuftragMaterialVerwiegenDetailsScreen: typeof FertigungsAuftragMaterialVerwiegenDetailsScreen;
        }
      ).FertigungsAuftragMaterialVerwiegenDetailsScreen,
    ),
  // The route name is spelled with ß, while key, file and export use ss. Aligning the spelling
  // here alone would break each navigation call that uses the ß form.
  FertigungsAuftragMaterialVerwiegenAbschliessenScreen: () =>
    routeScreen<'FertigungsAuftragMaterialVerwiegenAbschließen'>(
      (
        require('./weighing/FertigungsAuftragMaterialVerwiegenAbschliessenScreen') as {
          FertigungsAuftragMaterialVerwiegenAbschliessenScreen: typeof FertigungsAuftragMaterialVerwiegenAbschliessenScreen;
        }
      ).FertigungsAuftragMaterialVerwiegenAbschliessenScreen,
    ),
};
