import Constants from 'expo-constants';

/** The record under which the root component is registered. */
export const AppNameConfig = { name: 'vizezirez', displayName: 'vizezirez' } as const;

/** Over-the-air updates stay off in this build. */
export const CODE_PUSH_ENABLED = false;

/** The app's version text from the manifest (app.json). */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '20261217.1';
