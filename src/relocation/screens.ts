// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { FertigungsAuftragUmbuchungslisteScreen } from './orders/FertigungsAuftragUmbuchungslisteScreen';
import type { ManuellUmbuchenDetailScreen } from './orders/ManuellUmbuchenDetailScreen';
import type { UmbuchenMenuScreen } from './orders/UmbuchenMenuScreen';
import type { UmbuchungsAuftraegeScreen } from './orders/UmbuchungsAuftraegeScreen';
import type { TransportauftragAddScreen } from './transport/TransportauftragAddScreen';
import type { TransportauftragInfoScreen } from './transport/TransportauftragInfoScreen';
import type { TransportauftragListeScreen } from './transport/TransportauftragListeScreen';

export const relocationScreens: ScreenTable = {
  UmbuchenMenuScreen: () =>
    routeScreen<'UmbuchenMenu'>(
      (require('./orders/UmbuchenMenuScreen') as { UmbuchenMenuScreen: typeof UmbuchenMenuScreen }).UmbuchenMenuScreen,
    ),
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
  TransportauftragInfoScreen: () =>
    routeScreen<'transportauftragInfo'>(
      (
        require('./transport/TransportauftragInfoScreen') as {
          TransportauftragInfoScreen: typeof TransportauftragInfoScreen;
        }
      ).TransportauftragInfoScreen,
    ),
};
