// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { BestellungDetailsScreen } from './details/BestellungDetailsScreen';
import type { BestellungEinlagernScreen } from './entry/BestellungEinlagernScreen';
import type { BestellungPruefenScreen } from './inspection/BestellungPruefenScreen';
import type { NewPackIDScanScreen } from './newPackId/NewPackIDScanScreen';
import type { BestellungenScreen } from './orders/BestellungenScreen';
import type { RetourenScreen } from './orders/RetourenScreen';
import type { BestellungUebernahmeScreen } from './putaway/BestellungUebernahmeScreen';

export const receiptScreens: ScreenTable = {
  BestellungenScreen: () =>
    routeScreen<'Bestellungen'>(
      (require('./orders/BestellungenScreen') as { BestellungenScreen: typeof BestellungenScreen }).BestellungenScreen,
    ),
  RetourenScreen: () =>
    routeScreen<'Retouren'>(
      (require('./orders/RetourenScreen') as { RetourenScreen: typeof RetourenScreen }).RetourenScreen,
    ),
  BestellungDetailsScreen: () =>
    routeScreen<'BestellungDetails'>(
      (require('./details/BestellungDetailsScreen') as { BestellungDetailsScreen: typeof BestellungDetailsScreen })
        .BestellungDetailsScreen,
    ),
  BestellungPruefenScreen: () =>
    routeScreen<'BestellungPruefen'>(
      (require('./inspection/BestellungPruefenScreen') as { BestellungPruefenScreen: typeof BestellungPruefenScreen })
        .BestellungPruefenScreen,
    ),
  BestellungEinlagernScreen: () =>
    routeScreen<'BestellungEinlagern'>(
      (require('./entry/BestellungEinlagernScreen') as { BestellungEinlagernScreen: typeof BestellungEinlagernScreen })
        .BestellungEinlagernScreen,
    ),
  BestellungUebernahmeScreen: () =>
    routeScreen<'BestellungUebernahme'>(
      (
        require('./putaway/BestellungUebernahmeScreen') as {
          BestellungUebernahmeScreen: typeof BestellungUebernahmeScreen;
        }
      ).BestellungUebernahmeScreen,
    ),
  NewPackIDScanScreen: () =>
    routeScreen<'NewPackIDScan'>(
      (require('./newPackId/NewPackIDScanScreen') as { NewPackIDScanScreen: typeof NewPackIDScanScreen })
        .NewPackIDScanScreen,
    ),
};
