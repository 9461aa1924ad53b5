// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { ZielStellplatzDetailsScreen } from './booking/ZielStellplatzDetailsScreen';
import type { GebindePackIdScanScreen } from './containers/GebindePackIdScanScreen';
import type { StellplatzDetailsScreen } from './source/StellplatzDetailsScreen';
import type { UmbuchenScreen } from './source/UmbuchenScreen';
import type { QuellStellplatzQuantityScreen } from './split/QuellStellplatzQuantityScreen';
import type { UmbuchenZielStellplatzScreen } from './target/UmbuchenZielStellplatzScreen';
import type { FertigungsAuftragUmbuchungslisteScreen } from './orders/FertigungsAuftragUmbuchungslisteScreen';
import type { ManuellUmbuchenDetailScreen } from './orders/ManuellUmbuchenDetailScreen';
import type { UmbuchenMenuScreen } from './orders/UmbuchenMenuScreen';
import type { UmbuchungsAuftraegeScreen } from './orders/UmbuchungsAuftraegeScreen';
import type { TransportauftragAddScreen } from './transport/TransportauftragAddScreen';
import type { TransportauftragInfoScreen } from './transport/TransportauftragInfoScreen';
import type { TransportauftragListeScreen } from './transport/TransportauftragListeScreen';

/**
 * Maps each screen class name to a loader function. Building the table loads no screen: each
 * require sits inside its arrow function, so a module is evaluated when its loader first runs, and
 * later calls get it from the module cache. The imports above are type-only and vanish from the
 * running code; turning one into a value import would load that screen together with this table. A
 * key is the class name, while the string given to routeScreen is a route name from
 * RelocationRouteParams, and the two are not always spelled alike.
 */
export const relocationScreens: ScreenTable = {
  UmbuchenScreen: () =>
    routeScreen<'Umbuchen'>(
      (require('./source/UmbuchenScreen') as { UmbuchenScreen: typeof UmbuchenScreen }).UmbuchenScreen,
    ),
  // The path has to stay a literal string. The React Native bundler resolves require calls at
  // build time and cannot follow a computed path, so the entries cannot be folded into a loop over
  // names.
  StellplatzDetailsScreen: () =>
    routeScreen<'StellplatzDetails'>(
      (require('./source/StellplatzDetailsScreen') as { StellplatzDetailsScreen: typeof StellplatzDetailsScreen })
        .StellplatzDetailsScreen,
    ),
  QuellStellplatzQuantityScreen: () =>
    routeScreen<'QuellStellplatzQuantity'>(
      (
        require('./split/QuellStellplatzQuantityScreen') as {
          /**
           * The cast gives the required module the type of the import above. The compiler does not
           * compare the two, so a wrong path or export name in the require shows only when the
           * loader runs.
           */
          QuellStellplatzQuantityScreen: typeof QuellStellplatzQuantityScreen;
        }
      ).QuellStellplatzQuantityScreen,
    ),
  GebindePackIdScanScreen: () =>
    routeScreen<'GebindePackIdScan'>(
      (require('./containers/GebindePackIdScanScreen') as { GebindePackIdScanScreen: typeof GebindePackIdScanScreen })
        .GebindePackIdScanScreen,
    ),
  UmbuchenZielStellplatzScreen: () =>
    routeScreen<'UmbuchenZielStellplatz'>(
      (
        require('./target/UmbuchenZielStellplatzScreen') as {
          UmbuchenZielStellplatzScreen: typeof UmbuchenZielStellplatzScreen;
        }
      ).UmbuchenZielStellplatzScreen,
    ),
  ZielStellplatzDetailsScreen: () =>
    routeScreen<'ZielStellplatzDetails'>(
      (
        require('./booking/ZielStellplatzDetailsScreen') as {
          ZielStellplatzDetailsScreen: typeof ZielStellplatzDetailsScreen;
        }
      ).ZielStellplatzDetailsScreen,
    ),
  UmbuchenMenuScreen: () =>
    routeScreen<'UmbuchenMenu'>(
      (require('./orders/UmbuchenMenuScreen') as { UmbuchenMenuScreen: typeof UmbuchenMenuScreen }).UmbuchenMenuScreen,
    ),
  // The route name is written with "ä", the key, the class and the file with "ae". The route
  // string must match the key in RelocationRouteParams letter for letter.
  UmbuchungsAuftraegeScreen: () =>
    routeScreen<'UmbuchungsAufträge'>(
      (require('./orders/UmbuchungsAuftraegeScreen') as { UmbuchungsAuftraegeScreen: typeof UmbuchungsAuftraegeScreen })
        .UmbuchungsAuftraegeScreen,
    ),
  FertigungsAuftragUmbuchungslisteScreen: () =>
    routeScreen<'FertigungsAuftragUmbuchungsliste'>(
      (
        require('./orders/FertigungsAuftragUmbuchungslisteScreen') as {
          FertigungsAuftragUmbuchungslisteScreen: typeof FertigungsAuftragUmbuchungslisteScreen;
        }
      ).FertigungsAuftragUmbuchungslisteScreen,
    ),
  ManuellUmbuchenDetailScreen: () =>
    routeScreen<'ManuellUmbuchenDetail'>(
      (
        require('./orders/ManuellUmbuchenDetailScreen') as {
          ManuellUmbuchenDetailScreen: typeof ManuellUmbuchenDetailScreen;
        }
      ).ManuellUmbuchenDetailScreen,
    ),
  // The three transport routes start with a small letter, unlike their class names. The route name
  // therefore cannot be derived by cutting "Screen" off the key.
  TransportauftragListeScreen: () =>
    routeScreen<'transportauftragListe'>(
      (
        require('./transport/TransportauftragListeScreen') as {
          TransportauftragListeScreen: typeof TransportauftragListeScreen;
        }
      ).TransportauftragListeScreen,
    ),
  TransportauftragAddScreen: () =>
    routeScreen<'transportauftragAdd'>(
      (
        require('./transport/TransportauftragAddScreen') as {
          TransportauftragAddScreen: typeof TransportauftragAddScreen;
        }
      ).TransportauftragAddScreen,
    ),
  // This route needs a TransportAuftragsNr in its parameters, whereas the list and the add route
  // above may be opened with none.
  TransportauftragInfoScreen: () =>
    routeScreen<'transportauftragInfo'>(
      (
        require('./transport/TransportauftragInfoScreen') as {
          TransportauftragInfoScreen: typeof TransportauftragInfoScreen;
        }
      ).TransportauftragInfoScreen,
    ),
};
