import deepmerge from 'deepmerge';

export type FeatureSwitch = { enabled: boolean; [key: string]: unknown };

/**
 * Feature switches and rights of the logged-in user, merged from the server's settings at login. A
 * stored object replaces the defaults whole, and the server may send a switch as false or null, so any
 * switch may be missing: read them through `featureEnabled`.
 */
export type AppSettings = {
  securpharm?: FeatureSwitch | null | false;
  production?: FeatureSwitch | null | false;
  fourEyePrincipal?: boolean;
  inventur?: FeatureSwitch | null | false;
  transportauftrag?: FeatureSwitch | null | false;
  /** API version 2 only; the login requires "login". */
  permissions?: string[];
  /** Further keys of the server's settings are kept and stored, but nothing reads them. */
  [key: string]: unknown;
};

export function defaultAppSettings(): AppSettings {
  return {
    securpharm: { enabled: true },
    production: { enabled: true },
    fourEyePrincipal: false,
    inventur: { enabled: false },
    transportauftrag: { enabled: false },
  };
}

export type FeatureSwitchKey = 'securpharm' | 'production' | 'inventur' | 'transportauftrag';

/** Whether a feature switch is on; a switch that is missing, false, null or not an object counts as off. */
export function featureEnabled(settings: AppSettings, key: FeatureSwitchKey): boolean {
  const entry: unknown = settings[key];
  return isPlainObject(entry) && entry.enabled === true;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Deep merge of the server's settings over the current ones: a key the server leaves out keeps its current
 * value; a value that is no object (a switch sent as false or null) replaces the current one. A list from
 * the server replaces the current one (concatenation would keep rights that were taken away).
 */
export function mergeAppSettings(current: AppSettings, incoming: Record<string, unknown>): AppSettings {
  return deepmerge<Record<string, unknown>>(current, incoming, {
    arrayMerge: (_target, source) => source,
  }) as AppSettings;
}

/**
 * The stored settings, which replace the ones in memory whole. A text that does not parse (or is not an
 * object) counts as absent.
 */
export function parseStoredAppSettings(text: unknown): AppSettings | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return isPlainObject(parsed) ? (parsed as AppSettings) : null;
}
