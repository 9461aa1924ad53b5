/*
 * Drives the scanner object against recording test doubles of the platform: emitScan plays the
 * scanner service, and the broadcasts, beeps and open alerts it causes are read back and compared
 * as whole lists. The object is a module singleton that sets itself up once, so its state carries
 * over between tests. The first test therefore has to meet it before anything has called
 * initialize. The later groups call initialize in beforeAll, which does nothing in a full run but
 * does the set-up when a group runs alone.
 */
import * as fc from 'fast-check';

import { KavroDatawedge } from './KavroDatawedge';
import type { ScanEvent } from './types';
import { dismissAlert, openAlerts, pressAlertButton, resetAlerts } from '@/platform/alert/testing';
import { emitScan, resetScannerIntents, scanListenerCount, sentBroadcasts } from '@/platform/scannerIntents/testing';
import { beepCount, resetSound } from '@/platform/sound/testing';

const QR = 'LABEL-TYPE-QRCODE';
/**
 * Written out here instead of imported from dataWedgeConfig, so a changed name or value there
 * makes the comparison fail.
 */
const PAUSE = {
  action: 'com.symbol.datawedge.api.ACTION_SCANNERINPUTPLUGIN',
  extras: { 'com.symbol.datawedge.api.EXTRA_PARAMETER': 'DISABLE_PLUGIN' },
};
const RESUME = {
  action: 'com.symbol.datawedge.api.ACTION_SCANNERINPUTPLUGIN',
  extras: { 'com.symbol.datawedge.api.EXTRA_PARAMETER': 'ENABLE_PLUGIN' },
};

// The three configuration broadcasts exactly as the scanner service is to receive them.
const CONFIG_BROADCASTS = [
  {
    action: 'com.symbol.datawedge.api.ACTION',
    extras: {
      'com.symbol.datawedge.api.SET_CONFIG': {
        PROFILE_NAME: 'kavro',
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
        APP_LIST: [{ PACKAGE_NAME: 'raz.aduruvuda', ACTIVITY_LIST: ['*'] }],
      },
    },
  },
  {
    action: 'com.symbol.datawedge.api.ACTION',
    extras: {
      'com.symbol.datawedge.api.SET_CONFIG': {
        PROFILE_NAME: 'kavro',
        PROFILE_ENABLED: 'true',
        CONFIG_MODE: 'UPDATE',
        PLUGIN_CONFIG: {
          PLUGIN_NAME: 'INTENT',
          RESET_CONFIG: 'true',
          PARAM_LIST: {
            intent_output_enabled: 'true',
            intent_action: 'android.intent.action.VIEW',
            intent_delivery: '2',
          },
        },
      },
    },
  },
  {
    action: 'com.symbol.datawedge.api.ACTION',
    extras: {
      'com.symbol.datawedge.api.SET_CONFIG': {
        PROFILE_NAME: 'kavro',
        PROFILE_ENABLED: 'true',
        CONFIG_MODE: 'UPDATE',
        PLUGIN_CONFIG: { PLUGIN_NAME: 'KEYSTROKE', PARAM_LIST: { keystroke_output_enabled: '"true"' } },
      },
    },
  },
];

/**
 * Subscribes at once and hands back the live array, which keeps filling until `sub` is
 * unsubscribed. `ended` is a function because a plain boolean would be copied as false at return;
 * it turns true on failure as well as on completion.
 */
function collect() {
  const got: ScanEvent[] = [];
  let ended = false;
  const sub = KavroDatawedge.scan$.subscribe({
    next: (s) => got.push(s),
    error: () => (ended = true),
    complete: () => (ended = true),
  });
  return { got, ended: () => ended, sub };
}

let logSpy: jest.SpyInstance;
beforeAll(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => logSpy.mockRestore());
// Empties the recorders so that a test's list comparison starts from nothing. The registered
// receiver survives this reset: the first test still counts one listener after it, and scans in
// later tests depend on that.
beforeEach(() => {
  resetScannerIntents();
  resetSound();
  resetAlerts();
});

describe('initialize', () => {
  test('sends the three configuration broadcasts in order and registers one receiver; later calls do nothing', () => {
    expect(scanListenerCount()).toBe(0);
    KavroDatawedge.initialize();
    expect(logSpy).toHaveBeenCalledWith('Initializing scanner…');
    expect(sentBroadcasts()).toEqual(CONFIG_BROADCASTS);
    expect(scanListenerCount()).toBe(1);

    // Forgets the three broadcasts already checked, so the empty list below proves that the
    // repeated calls sent nothing. The log spy is not cleared, so its count of one covers all
    // three calls.
    resetScannerIntents();
    KavroDatawedge.initialize();
    KavroDatawedge.initialize();
    expect(sentBroadcasts()).toEqual([]);
    expect(scanListenerCount()).toBe(1);
    expect(logSpy).toHaveBeenCalledTimes(1);
  });

  test('the keystroke value is six characters: true within double quotes', () => {
    const keystroke = CONFIG_BROADCASTS[2].extras['com.symbol.datawedge.api.SET_CONFIG'].PLUGIN_CONFIG.PARAM_LIST as {
      keystroke_output_enabled: string;
    };
    // Four letters plus two quote characters make six. This checks the expected literal itself;
    // that the same value is really sent follows from the comparison in the test above.
    expect(keystroke.keystroke_output_enabled).toHaveLength(6);
  });
});

describe('scan$', () => {
  beforeAll(() => KavroDatawedge.initialize());

  test('delivers the scans that arrive after subscribing, unchanged', () => {
    // Nobody is subscribed yet, and a Subject does not replay, so this scan must be missing from
    // `got`.
    emitScan('before', QR);
    const { got, sub } = collect();
    emitScan('#PACKID#1\r\n', QR);
    emitScan(']d20104012345678901', 'LABEL-TYPE-DATAMATRIX');
    sub.unsubscribe();
    expect(got).toEqual([
      { data: '#PACKID#1\r\n', labelType: QR },
      { data: ']d20104012345678901', labelType: 'LABEL-TYPE-DATAMATRIX' },
    ]);
  });

  test('keeps printer and scale labels out, also without an id', () => {
    const { got, sub } = collect();
    emitScan('#printer#', QR);
    emitScan('#SCALE#', 'LABEL-TYPE-CODE128');
    // The leading space means the text does not begin with the label prefix, so it passes through
    // as an ordinary scan with the space kept.
    emitScan(' #printer#P1', QR);
    sub.unsubscribe();
    expect(got).toEqual([{ data: ' #printer#P1', labelType: QR }]);
  });

  test('events of a wrong shape are dropped and the stream goes on', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { got, ended, sub } = collect();
    // The first two events have no text as data and are dropped; the next two have usable data and
    // only a wrong label type, which becomes an empty text instead of costing the scan.
    emitScan(undefined as unknown as string, QR);
    emitScan(42 as unknown as string, QR);
    emitScan('ok', null as unknown as string);
    emitScan('ok2', 7 as unknown as string);
    sub.unsubscribe();
    warn.mockRestore();
    expect(got).toEqual([
      { data: 'ok', labelType: '' },
      { data: 'ok2', labelType: '' },
    ]);
    expect(ended()).toBe(false);
  });
});

describe('the whole path from the scanner service to a screen', () => {
  beforeAll(() => KavroDatawedge.initialize());

  test('any text: printer and scale labels stay out, everything else reaches the screen, nothing ends', () => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // A screen that is focused all the time, with a listener registration that returns an
    // unsubscribe function, so the focus filter has no reason to hold a scan back.
    const navigation = { isFocused: () => true, addListener: () => () => undefined };
    const raw: string[] = [];
    let ended = false;
    const sub = KavroDatawedge.scan$
      .pipe(KavroDatawedge.takeOnlyIfFocus({ props: { navigation } }), KavroDatawedge.parseScanData('raw', false))
      .subscribe({
        next: (r) => raw.push(r.raw ?? r.result),
        error: () => (ended = true),
        complete: () => (ended = true),
      });
    // Random text would hardly ever start with a label prefix, so the second branch builds such
    // texts on purpose, along with near misses. A near miss can still turn into a label: '#scale'
    // followed by '#7' gives '#scale#7', which is why the expectation is worked out from the
    // joined text.
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc
        .tuple(
          fc.constantFrom('#printer#', '#PRINTER#', '#scale#', '#Scale#', ' #printer#', '#print#', '#scale'),
          fc.string({ unit: 'binary', maxLength: 10 }),
        )
        .map(([a, b]) => a + b),
    );
    fc.assert(
      // Not a QR code, so no tag is read and every other scan reaches a screen taking raw text.
      fc.property(text, (data) => {
        // One subscription serves all 500 runs, so the array is emptied in place; the subscriber
        // keeps pushing into this same array. The check can follow emitScan directly because
        // delivery is synchronous.
        raw.length = 0;
        emitScan(data, 'LABEL-TYPE-CODE128');
        const consumed = /^#(printer|scale)#/i.test(data);
        expect(raw).toHaveLength(consumed ? 0 : 1);
        expect(ended).toBe(false);
      }),
      { numRuns: 500 },
    );
    sub.unsubscribe();
  });
});

describe('pauseScan and resumeScan', () => {
  test('send the scanner input broadcasts', () => {
    KavroDatawedge.pauseScan();
    KavroDatawedge.resumeScan();
    expect(sentBroadcasts()).toEqual([PAUSE, RESUME]);
  });
});

describe('alert', () => {
  beforeAll(() => KavroDatawedge.initialize());

  test('pauses, beeps, shows the dialog as given, resumes after the handler and returns its result', async () => {
    const pending = KavroDatawedge.alert('Fehler', 'Packstück unbekannt', [
      { text: 'Nein', onPress: () => 'no' },
      { text: 'Ja', onPress: () => Promise.resolve('yes') },
    ]);
    // Checked without awaiting `pending`: the alert runs synchronously up to its wait for the
    // dialog, so the pause, the beep and the dialog are already there, and no resume yet.
    expect(sentBroadcasts()).toEqual([PAUSE]);
    expect(beepCount()).toBe(1);
    expect(openAlerts()).toEqual([{ title: 'Fehler', message: 'Packstück unbekannt', buttons: ['Nein', 'Ja'] }]);

    // This handler returns a promise, and the caller gets its value 'yes', not the promise.
    pressAlertButton('Ja');
    await expect(pending).resolves.toBe('yes');
    expect(sentBroadcasts()).toEqual([PAUSE, RESUME]);
  });

  test('without buttons one "OK"; a button without handler gives nothing', async () => {
    const pending = KavroDatawedge.alert('Hinweis');
    expect(openAlerts()).toEqual([{ title: 'Hinweis', message: undefined, buttons: ['OK'] }]);
    pressAlertButton('OK');
    await expect(pending).resolves.toBeUndefined();
    expect(sentBroadcasts()).toEqual([PAUSE, RESUME]);
  });

  test('a dismissed dialog returns what the dismiss handler returned', async () => {
    const pending = KavroDatawedge.alert('Frage', 'Weiter?', [{ text: 'Ja' }], {
      cancelable: true,
      // The one button has no handler, so 'dismissed' can only have come from here.
      onDismiss: () => 'dismissed',
    });
    dismissAlert();
    await expect(pending).resolves.toBe('dismissed');
    expect(sentBroadcasts()).toEqual([PAUSE, RESUME]);
  });

  test('a failing handler still switches the scanner on, and its failure goes to the caller', async () => {
    const pending = KavroDatawedge.alert('Fehler', 'x', [
      {
        text: 'OK',
        onPress: () => {
          throw new Error('handler failed');
        },
      },
    ]);
    // The handler's error must not surface at this call but as the rejection of `pending`. The
    // resume sits in a finally block, so it is sent before the caller sees the failure.
    pressAlertButton('OK');
    await expect(pending).rejects.toThrow('handler failed');
    expect(sentBroadcasts()).toEqual([PAUSE, RESUME]);
  });

  test('a scan while the alert is open does not arrive; after it closes scans arrive again', async () => {
    const { got, sub } = collect();
    const pending = KavroDatawedge.alert('Fehler', 'Bitte bestätigen');
    emitScan('#PACKID#during', QR);
    emitScan('#printer#P9', QR);
    pressAlertButton('OK');
    // The scanner is switched on in the alert's finally block, which runs some microtasks after
    // the button press. Without this wait the next scan would still meet a paused scanner and be
    // dropped.
    await pending;
    emitScan('#PACKID#after', QR);
    sub.unsubscribe();
    expect(got).toEqual([{ data: '#PACKID#after', labelType: QR }]);
  });
});
