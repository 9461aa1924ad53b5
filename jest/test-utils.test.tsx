/*
 * Checks the test helpers themselves: that `render` brings the alert and notice hosts along, and
 * that platform imports resolve to their doubles. If these fail, failures in other screen tests
 * may come from the setup and not from the screens.
 */
import { Pressable, Text } from 'react-native';

import { fireEvent, render, screen } from './test-utils';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { showNotice } from '@/platform/notice';
import { emitScan, sentBroadcasts } from '@/platform/scannerIntents/testing';
import { scannerIntents } from '@/platform/scannerIntents';

function Sample() {
  return (
    <Pressable
      onPress={async () => {
        // The alert resolves with what the pressed button's `onPress` returns: pressing "Ja" gives
        // 'ja', so the notice reads "Antwort: ja".
        const answer = await alert('Frage', 'Buchen?', [{ text: 'Nein' }, { text: 'Ja', onPress: () => 'ja' }]);
        showNotice(`Antwort: ${String(answer)}`);
      }}
    >
      <Text>Start</Text>
    </Pressable>
  );
}

test('render mounts the alert and notice hosts beside the element', async () => {
  render(<Sample />);
  fireEvent.press(screen.getByText('Start'));
  // The alert appears only after the press has been handled, hence the waiting `findByText`.
  fireEvent.press(await screen.findByText('Ja'));
  expect(await screen.findByText('Antwort: ja')).toBeOnTheScreen();
});

test('the platform doubles stand in under jest', async () => {
  await expect(device.getUniqueId()).resolves.toBe('test-device');
  expect(device.getModel()).toBe('TC52');
  const scans: string[] = [];
  const off = scannerIntents.onScan((e) => scans.push(e.data));
  emitScan('#PACKID#1');
  off();
  scannerIntents.sendBroadcast('com.symbol.datawedge.api.ACTION', { a: 1 });
  expect(scans).toEqual(['#PACKID#1']);
  expect(sentBroadcasts()).toEqual([{ action: 'com.symbol.datawedge.api.ACTION', extras: { a: 1 } }]);
});
