/*
 * Puts the platform modules back to their starting state in one call, so that nothing a test
 * stored, scanned or raised reaches the next one. jest/setupAfterEnv.ts calls it before every test
 * and again after a file's last.
 */
import { resetAlerts } from '@/platform/alert/testing';
import { resetAnalytics } from '@/platform/analytics/testing';
import { resetCamera } from '@/platform/camera/testing';
import { resetCookies } from '@/platform/cookies/testing';
import { resetDatePicker } from '@/platform/datePicker/testing';
import { resetDevice } from '@/platform/device/testing';
import { resetNotices } from '@/platform/notice/testing';
import { resetScannerIntents } from '@/platform/scannerIntents/testing';
import { resetServerEvents } from '@/platform/serverEvents/testing';
import { resetSignaturePad } from '@/platform/signature/testing';
import { resetSound } from '@/platform/sound/testing';
import { resetSplash } from '@/platform/splash/testing';
import { resetStorage } from '@/platform/storage/testing';
import { resetTextInputDialog } from '@/platform/textInputDialog/testing';
import { resetUpdates } from '@/platform/updates/testing';
import { resetWebPages } from '@/platform/webView/testing';

/**
 * Tests of one file share their loaded modules, so a new double that keeps state needs its reset
 * added here.
 */
export function resetPlatformDoubles() {
  // jest/setup.ts mocks neither alert nor notice, so these two calls clean up after the real
  // modules.
  resetAlerts();
  resetNotices();
  resetStorage();
  resetDevice();
  resetSound();
  resetScannerIntents();
  resetSplash();
  resetAnalytics();
  resetUpdates();
  resetCookies();
  resetCamera();
  resetDatePicker();
  resetTextInputDialog();
  resetWebPages();
  resetServerEvents();
  resetSignaturePad();
}
