import deepmerge from 'deepmerge';

export type FeatureSwitch = { enabled: boolean; [key: string]: unknown };

/** Feature switches and rights of the logged-in user, merged from the server's settings at login. */
export type AppSettings = {
  securpharm: FeatureSwitch;
  production: FeatureSwitch;
  fourEyePrincipal: boolean;
  inventur: FeatureSwitch;
  transportauftrag: FeatureSwitch;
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

const SWITCHES = ['securpharm', 'production', 'inventur', 'transportauftrag'] as const;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Deep merge of the server's settings over the current ones: a key the server leaves out keeps its current
 * value. A list from the server replaces the current one (concatenation would keep rights that were taken
 * away). A switch that the server sends as something other than an object keeps its current value, so the
 * menu never reads `enabled` of null.
 */
export function mergeAppSettings(current: AppSettings, incoming: Record<string, unknown>): AppSettings {
  const merged = deepmerge<Record<string, unknown>>(current, incoming, {
    arrayMerge: (_target, source) => source,
  });
  for (const key of SWITCHES) {
    const value = merged[key];
    if (!isPlainObject(value)) merged[key] = current[key];
  }
  return merged as AppSettings;
}

/** The stored settings text; a text that does not parse (or is not an object) counts as absent. */
export function parseStoredAppSettings(text: unknown): AppSettings | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(parsed)) return null;
  return mergeAppSettings(defaultAppSettings(), parsed);
}
