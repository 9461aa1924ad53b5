// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { BestellungDetailsScreen } from './details/BestellungDetailsScreen';
import type { BestellungEinlagernScreen } from './entry/BestellungEinlagernScreen';
import type { BestellungPruefenScreen } from './inspection/BestellungPruefenScreen';
import type { BestellKontrolleAbschliessenScreen } from './fourEye/BestellKontrolleAbschliessenScreen';
import type { BestellKontrollePruefenScreen } from './fourEye/BestellKontrollePruefenScreen';
import type { BestellKontrolleScreen } from './fourEye/BestellKontrolleScreen';
import type { KontrollMenuScreen } from './fourEye/KontrollMenuScreen';
import type { NewPackIDScanScreen } from './newPackId/NewPackIDScanScreen';
import type { BestellungenScreen } from './orders/BestellungenScreen';
import type { RetourenScreen } from './orders/RetourenScreen';
import type { BestellungUebernahmeScreen } from './putaway/BestellungUebernahmeScreen';

import type { BestellungSerialPruefenScreen } from './securpharm/BestellungSerialPruefenScreen';
import type { PruefungSerialScreen } from './securpharm/PruefungSerialScreen';
import type { SecurpharmFunktionenMenuScreen } from './securpharm/SecurpharmFunktionenMenuScreen';
import type { SecurpharmFunktionenScreen } from './securpharm/SecurpharmFunktionenScreen';
import type { SecurpharmLogDetailsScreen } from './securpharm/SecurpharmLogDetailsScreen';
import type { SecurpharmLogScreen } from './securpharm/SecurpharmLogScreen';

/**
 * Each value is a function, so its require runs when the entry is called and not when this table
 * is loaded. The screen imports above are type-only and vanish at compile time; turning one into a
 * normal import would load that screen at once. The cast gives the required module its type, but
 * the compiler does not compare it with the path, so path, cast and property must be changed
 * together. The key is the screen class name, while the type argument is the route name, and the
 * two can be spelled differently.
 */
export const receiptScreens: ScreenTable = {
  // This route and Retouren are declared with undefined parameters, so they open without a
  // position.
  BestellungenScreen: () =>
    routeScreen<'Bestellungen'>(
      (require('./orders/BestellungenScreen') as { BestellungenScreen: typeof BestellungenScreen }).BestellungenScreen,
    ),
  RetourenScreen: () =>
    routeScreen<'Retouren'>(
      (require('./orders/RetourenScreen') as { RetourenScreen: typeof RetourenScreen }).RetourenScreen,
    ),
  // From here on the order routes carry the chosen position as `item`, which is required.
  BestellungDetailsScreen: () =>
    routeScreen<'BestellungDetails'>(
      (require('./details/BestellungDetailsScreen') as { BestellungDetailsScreen: typeof BestellungDetailsScreen })
        .BestellungDetailsScreen,
    ),
  // The photo list is optional here, so the screen can be opened before a photo exists.
  BestellungPruefenScreen: () =>
    routeScreen<'BestellungPruefen'>(
      (require('./inspection/BestellungPruefenScreen') as { BestellungPruefenScreen: typeof BestellungPruefenScreen })
        .BestellungPruefenScreen,
    ),
  // Plan, photos and captured packs are all optional, because the entry form can be reached with
  // or without serial capture; `scanJSON` is there only after it.
  BestellungEinlagernScreen: () =>
    routeScreen<'BestellungEinlagern'>(
      (require('./entry/BestellungEinlagernScreen') as { BestellungEinlagernScreen: typeof BestellungEinlagernScreen })
        .BestellungEinlagernScreen,
    ),
  // The route name has an umlaut, while the class and the path are written with "ue". It has to
  // match the key in ReceiptRouteParams exactly.
  PruefungSerialScreen: () =>
    routeScreen<'PrüfungSerial'>(
      (require('./securpharm/PruefungSerialScreen') as { PruefungSerialScreen: typeof PruefungSerialScreen })
        .PruefungSerialScreen,
    ),
  // Unlike the entry form, this route requires the answered plan and the photo list, so both must
  // exist before navigating here.
  BestellungSerialPruefenScreen: () =>
    routeScreen<'BestellungSerialPruefen'>(
      (
        require('./securpharm/BestellungSerialPruefenScreen') as {
          BestellungSerialPruefenScreen: typeof BestellungSerialPruefenScreen;
        }
      ).BestellungSerialPruefenScreen,
    ),
  // The route name has an underscore and a small "f", unlike the class name.
  SecurpharmFunktionenMenuScreen: () =>
    routeScreen<'Securpharm_funktionenMenu'>(
      (
        require('./securpharm/SecurpharmFunktionenMenuScreen') as {
          SecurpharmFunktionenMenuScreen: typeof SecurpharmFunktionenMenuScreen;
        }
      ).SecurpharmFunktionenMenuScreen,
    ),
  SecurpharmFunktionenScreen: () =>
    routeScreen<'Securpharm_funktionen'>(
      (
        require('./securpharm/SecurpharmFunktionenScreen') as {
          SecurpharmFunktionenScreen: typeof SecurpharmFunktionenScreen;
        }
      ).SecurpharmFunktionenScreen,
    ),
  // This route name has an underscore, but that of the log details below has none.
  SecurpharmLogScreen: () =>
    routeScreen<'Securpharm_Log'>(
      (require('./securpharm/SecurpharmLogScreen') as { SecurpharmLogScreen: typeof SecurpharmLogScreen })
        .SecurpharmLogScreen,
    ),
  SecurpharmLogDetailsScreen: () =>
    routeScreen<'SecurpharmLogDetails'>(
      (
        require('./securpharm/SecurpharmLogDetailsScreen') as {
          SecurpharmLogDetailsScreen: typeof SecurpharmLogDetailsScreen;
        }
      ).SecurpharmLogDetailsScreen,
    ),
  // Its parameters include the booking-data request as it was sent, whose input supplies the keys
  // of the temporary rows. The screen sets `disableBackpress` itself while its booking runs, so a
  // caller leaves it out.
  BestellungUebernahmeScreen: () =>
    routeScreen<'BestellungUebernahme'>(
      (
        require('./putaway/BestellungUebernahmeScreen') as {
          BestellungUebernahmeScreen: typeof BestellungUebernahmeScreen;
        }
      ).BestellungUebernahmeScreen,
    ),
  // Only `item` is required. `Teilmenge` has three meanings: true for part of the pack, false for
  // the whole, and null or absent for undecided, so a plain truth test would merge the last two.
  NewPackIDScanScreen: () =>
    routeScreen<'NewPackIDScan'>(
      (require('./newPackId/NewPackIDScanScreen') as { NewPackIDScanScreen: typeof NewPackIDScanScreen })
        .NewPackIDScanScreen,
    ),
  // This route and the three BestellKontrolle routes are not listed in the body of
  // ReceiptRouteParams, which takes in FourEyeRouteParams for the four-eye screens.
  KontrollMenuScreen: () =>
    routeScreen<'KontrollMenu'>(
      (require('./fourEye/KontrollMenuScreen') as { KontrollMenuScreen: typeof KontrollMenuScreen }).KontrollMenuScreen,
    ),
  BestellKontrolleScreen: () =>
    routeScreen<'BestellKontrolle'>(
      (require('./fourEye/BestellKontrolleScreen') as { BestellKontrolleScreen: typeof BestellKontrolleScreen })
        .BestellKontrolleScreen,
    ),
  BestellKontrollePruefenScreen: () =>
    routeScreen<'BestellKontrollePruefen'>(
      (
        require('./fourEye/BestellKontrollePruefenScreen') as {
          BestellKontrollePruefenScreen: typeof BestellKontrollePruefenScreen;
        }
      ).BestellKontrollePruefenScreen,
    ),
  // The route name is written with "ß", the class and the path with "ss"; replacing one spelling
  // with the other breaks the match.
  BestellKontrolleAbschliessenScreen: () =>
    routeScreen<'BestellKontrolleAbschließen'>(
      (
        require('./fourEye/BestellKontrolleAbschliessenScreen') as {
          BestellKontrolleAbschliessenScreen: typeof BestellKontrolleAbschliessenScreen;
        }
      ).BestellKontrolleAbschliessenScreen,
    ),
};
