// The screens of this area by screen class name, each loaded when its route is first shown. An entry:
//   FooScreen: () => routeScreen<'Foo'>((require('./foo/FooScreen') as { FooScreen: typeof FooScreen }).FooScreen),
// with `import type { FooScreen } from './foo/FooScreen';` above.
import type { ScreenTable } from '@/app/navigation/screenRegistry';

export const productionScreens: ScreenTable = {};
