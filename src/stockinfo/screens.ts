// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
/* eslint-disable @typescript-eslint/no-require-imports */
import { routeScreen } from '@/app/navigation/screenRegistry';
import type { ScreenTable } from '@/app/navigation/screenRegistry';

import type { ArtikelDetailsScreen } from './artikel/ArtikelDetailsScreen';
import type { ArtikelScreen } from './artikel/ArtikelScreen';
import type { HUIDInfoDetailsScreen } from './huid/HUIDInfoDetailsScreen';
import type { HUIDInfoScreen } from './huid/HUIDInfoScreen';
import type { InventurAddArtikelScreen } from './inventory/InventurAddArtikelScreen';
import type { InventurLagerScreen } from './inventory/InventurLagerScreen';
import type { InventurListeScreen } from './inventory/InventurListeScreen';
import type { InventurpositionenMengeScreen } from './inventory/InventurpositionenMengeScreen';
import type { InventurpositionenScreen } from './inventory/InventurpositionenScreen';
import type { InventurStellplatzInfoScreen } from './inventory/InventurStellplatzInfoScreen';
import type { BestandsInfoMenuScreen } from './menu/BestandsInfoMenuScreen';
import type { SerialInfoDetailsScreen } from './serial/SerialInfoDetailsScreen';
import type { SerialInfoScreen } from './serial/SerialInfoScreen';
import type { StellplatzInfoDetailsScreen } from './stellplatz/StellplatzInfoDetailsScreen';
import type { StellplatzInfoScreen } from './stellplatz/StellplatzInfoScreen';
import type { PackIDInfoDetailsScreen } from './packInfo/PackIDInfoDetailsScreen';
import type { PackIDInfoScreen } from './packInfo/PackIDInfoScreen';

/**
 * Each value is a function, so building this table runs no screen module: the require inside runs
 * only when the entry is called. The import type lines above are erased when compiled and load
 * nothing either; turning one into a plain import could load its screen together with this table.
 * The require paths stay literal strings because React Native's bundler resolves them while it
 * builds the bundle, so a path put together at run time would not be found.
 */
const inventoryScreens: ScreenTable = {
  // The key is the class name and the type argument is the route name. This route starts with a
  // small letter, 'inventurListe', while the key starts with a capital one, so a route name cannot
  // be derived by cutting "Screen" off the key. Both have to be written out.
  InventurListeScreen: () =>
    routeScreen<'inventurListe'>(
      (require('./inventory/InventurListeScreen') as { InventurListeScreen: typeof InventurListeScreen })
        .InventurListeScreen,
    ),
  InventurLagerScreen: () =>
    routeScreen<'InventurLager'>(
      (require('./inventory/InventurLagerScreen') as { InventurLagerScreen: typeof InventurLagerScreen })
        .InventurLagerScreen,
    ),
  InventurpositionenScreen: () =>
    routeScreen<'Inventurpositionen'>(
      (require('./inventory/InventurpositionenScreen') as { InventurpositionenScreen: typeof InventurpositionenScreen })
        .InventurpositionenScreen,
    ),
  InventurStellplatzInfoScreen: () =>
    routeScreen<'InventurStellplatzInfo'>(
      (
        require('./inventory/InventurStellplatzInfoScreen') as {
          /**
           * The cast gives the required module a type, and the type-only import above ties it to
           * the real export: renaming the class breaks the build here. The compiler does not
           * compare the path in require with the path in the import, so both must be changed
           * together when a screen moves.
           */
          InventurStellplatzInfoScreen: typeof InventurStellplatzInfoScreen;
        }
      ).InventurStellplatzInfoScreen,
    ),
  InventurpositionenMengeScreen: () =>
    routeScreen<'InventurpositionenMenge'>(
      (
        require('./inventory/InventurpositionenMengeScreen') as {
          InventurpositionenMengeScreen: typeof InventurpositionenMengeScreen;
        }
      ).InventurpositionenMengeScreen,
    ),
  InventurAddArtikelScreen: () =>
    routeScreen<'InventurAddArtikel'>(
      (require('./inventory/InventurAddArtikelScreen') as { InventurAddArtikelScreen: typeof InventurAddArtikelScreen })
        .InventurAddArtikelScreen,
    ),
};

/**
 * The lookup routes, in the same form as the inventory table: the menu, then pairs of a scan or
 * entry route and its details route. Each half of a pair has its own entry and is loaded
 * separately, so opening StellplatzInfo does not run the module of StellplatzInfoDetails through
 * this table.
 */
const lookupScreens: ScreenTable = {
  BestandsInfoMenuScreen: () =>
    routeScreen<'BestandsInfoMenu'>(
      (require('./menu/BestandsInfoMenuScreen') as { BestandsInfoMenuScreen: typeof BestandsInfoMenuScreen })
        .BestandsInfoMenuScreen,
    ),
  StellplatzInfoScreen: () =>
    routeScreen<'StellplatzInfo'>(
      (require('./stellplatz/StellplatzInfoScreen') as { StellplatzInfoScreen: typeof StellplatzInfoScreen })
        .StellplatzInfoScreen,
    ),
  StellplatzInfoDetailsScreen: () =>
    routeScreen<'StellplatzInfoDetails'>(
      (
        require('./stellplatz/StellplatzInfoDetailsScreen') as {
          StellplatzInfoDetailsScreen: typeof StellplatzInfoDetailsScreen;
        }
      ).StellplatzInfoDetailsScreen,
    ),
  HUIDInfoScreen: () =>
    routeScreen<'HUIDInfo'>(
      (require('./huid/HUIDInfoScreen') as { HUIDInfoScreen: typeof HUIDInfoScreen }).HUIDInfoScreen,
    ),
  HUIDInfoDetailsScreen: () =>
    routeScreen<'HUIDInfoDetails'>(
      (require('./huid/HUIDInfoDetailsScreen') as { HUIDInfoDetailsScreen: typeof HUIDInfoDetailsScreen })
        .HUIDInfoDetailsScreen,
    ),
  SerialInfoScreen: () =>
    routeScreen<'SerialInfo'>(
      (require('./serial/SerialInfoScreen') as { SerialInfoScreen: typeof SerialInfoScreen }).SerialInfoScreen,
    ),
  SerialInfoDetailsScreen: () =>
    routeScreen<'SerialInfoDetails'>(
      (require('./serial/SerialInfoDetailsScreen') as { SerialInfoDetailsScreen: typeof SerialInfoDetailsScreen })
        .SerialInfoDetailsScreen,
    ),
  ArtikelScreen: () =>
    routeScreen<'Artikel'>(
      (require('./artikel/ArtikelScreen') as { ArtikelScreen: typeof ArtikelScreen }).ArtikelScreen,
    ),
  ArtikelDetailsScreen: () =>
    routeScreen<'ArtikelDetails'>(
      (require('./artikel/ArtikelDetailsScreen') as { ArtikelDetailsScreen: typeof ArtikelDetailsScreen })
        .ArtikelDetailsScreen,
    ),
};

/**
 * Kept as a table of its own and merged below. A new entry needs three matching parts: the key,
 * the route name as type argument, and the member read from the required module.
 */
const packInfoScreens: ScreenTable = {
  PackIDInfoScreen: () =>
    routeScreen<'PackIDInfo'>(
      (require('./packInfo/PackIDInfoScreen') as { PackIDInfoScreen: typeof PackIDInfoScreen }).PackIDInfoScreen,
    ),
  PackIDInfoDetailsScreen: () =>
    routeScreen<'PackIDInfoDetails'>(
      (require('./packInfo/PackIDInfoDetailsScreen') as { PackIDInfoDetailsScreen: typeof PackIDInfoDetailsScreen })
        .PackIDInfoDetailsScreen,
    ),
};

/**
 * Spreading copies the entry functions without calling them, so the merge loads no screen. If two
 * tables held the same key, the later spread would win without an error; the three tables have 6,
 * 9 and 2 distinct keys, which gives 17 entries here. A table that is not spread into this object
 * is not part of the export.
 */
export const stockinfoScreens: ScreenTable = { ...inventoryScreens, ...lookupScreens, ...packInfoScreens };
