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

export const relocationScreens: ScreenTable = {
  UmbuchenScreen: () =>
    routeScreen<'Umbuchen'>(
      (require('./source/UmbuchenScreen') as { UmbuchenScreen: typeof UmbuchenScreen }).UmbuchenScreen,
    ),
  StellplatzDetailsScreen: () =>
    routeScreen<'StellplatzDetails'>(
      (require('./source/StellplatzDetailsScreen') as { StellplatzDetailsScreen: typeof StellplatzDetailsScreen })
        .StellplatzDetailsScreen,
    ),
  QuellStellplatzQuantityScreen: () =>
    routeScreen<'QuellStellplatzQuantity'>(
      (
        require('./split/QuellStellplatzQuantityScreen') as {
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
};
