// The scanner service's broadcast API. Names, values and value types are its wire format: every value
// below is a text except `decode_haptic_feedback` (a boolean), and `keystroke_output_enabled` is the word
// true inside two double quotes (six characters). Keep them exactly so.
import { SCAN_INTENT_ACTION } from '@/platform/scannerIntents/constants';
import type { BroadcastExtras } from '@/platform/scannerIntents/types';

export const DATAWEDGE_ACTION = 'com.symbol.datawedge.api.ACTION';
export const SET_CONFIG_EXTRA = 'com.symbol.datawedge.api.SET_CONFIG';
export const SCANNER_INPUT_PLUGIN_ACTION = 'com.symbol.datawedge.api.ACTION_SCANNERINPUTPLUGIN';
export const EXTRA_PARAMETER = 'com.symbol.datawedge.api.EXTRA_PARAMETER';

export const PROFILE_NAME = 'kavro';
export const APP_PACKAGE = 'raz.aduruvuda';

export const PROFILE_CONFIG = {
  PROFILE_NAME,
  PROFILE_ENABLED: 'true',
  CONFIG_MODE: 'CREATE_IF_NOT_EXIST',
  PLUGIN_CONFIG: {
    PLUGIN_NAME: 'BARCODE',
    PARAM_LIST: {
      scanner_selection: 'auto',
      aim_type: '0',
      beam_timer: '30000',
      same_barcode_timeout: '2000',
      aim_timer: '60',
      pick_list: '1',
      Beam_Width: '2',
      aim_mode: 'on',
      decode_haptic_feedback: true,
    },
  },
  APP_LIST: [{ PACKAGE_NAME: APP_PACKAGE, ACTIVITY_LIST: ['*'] }],
} as const;

export const INTENT_OUTPUT_CONFIG = {
  PROFILE_NAME,
  PROFILE_ENABLED: 'true',
  CONFIG_MODE: 'UPDATE',
  PLUGIN_CONFIG: {
    PLUGIN_NAME: 'INTENT',
    RESET_CONFIG: 'true',
    PARAM_LIST: {
      intent_output_enabled: 'true',
      intent_action: SCAN_INTENT_ACTION,
      intent_delivery: '2',
    },
  },
} as const;

export const KEYSTROKE_OUTPUT_CONFIG = {
  PROFILE_NAME,
  PROFILE_ENABLED: 'true',
  CONFIG_MODE: 'UPDATE',
  PLUGIN_CONFIG: {
    PLUGIN_NAME: 'KEYSTROKE',
    PARAM_LIST: { keystroke_output_enabled: '"true"' },
  },
} as const;

/** Sent in this order at every start: create the profile where missing, then update its two outputs. */
export const STARTUP_CONFIGS = [PROFILE_CONFIG, INTENT_OUTPUT_CONFIG, KEYSTROKE_OUTPUT_CONFIG] as const;

export type DataWedgeConfig = (typeof STARTUP_CONFIGS)[number];

export function setConfigExtras(config: DataWedgeConfig): BroadcastExtras {
  return { [SET_CONFIG_EXTRA]: config };
}

export const PAUSE_EXTRAS = { [EXTRA_PARAMETER]: 'DISABLE_PLUGIN' } as const;
export const RESUME_EXTRAS = { [EXTRA_PARAMETER]: 'ENABLE_PLUGIN' } as const;
