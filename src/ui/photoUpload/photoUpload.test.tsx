// The camera button of a real screen header against the simulated server (API version 2): the choice, the
// notices, the overlay while uploads run, the badge, and the binding of the photo by the screen's hook.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { startSim } from '@sim/server';
import type { SimServer } from '@sim/server';
import type { MultipartSummary } from '@sim/types';
import { useCallback, useEffect, useLayoutEffect, useReducer } from 'react';
import { Text, View } from 'react-native';

import { answerPicker, pickerOpenings, pickImage } from '@/platform/camera/testing';
import type { PickerAnswer } from '@/platform/camera/testing';
import { raisedNotices } from '@/platform/notice/testing';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { DocumentKinds, documentLinkInsertV2 } from '@/server/services/documentLink';
import { getBasicNavOptions } from '@/ui/theme';

import { startSession } from '../../../jest/session';
import { act, fireEvent, render, screen, waitFor, within } from '../../../jest/test-utils';
import { _resetUploadProgress } from './progress';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress, useUploadHandler } from './index';

const V2_UPLOAD = '/api/v2/collection/upload';

type Params = { Lieferschein: undefined };
const Stack = createStackNavigator<Params>();

/**
 * A promise the test settles by hand: code that awaits `promise` stands still until `open` is
 * called.
 */
type Gate = { promise: Promise<void>; open: () => void };
function gate(): Gate {
  // The "!" is sound because a Promise runs its executor at once, so `open` is assigned before
  // `gate` returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

let sim: SimServer;
/** Hooks of the next uploads wait for these gates, in order. */
let gates: Gate[];
/**
 * Photos whose link the screen's hook has stored; a photo gets in only after the insert has gone
 * through, so a refused upload leaves this empty.
 */
let bound: UploadedPhoto[];

/** A delivery-note screen as the app's screens use the button: header, hook, counter and overlay. */
function LieferscheinScreen({ navigation }: StackScreenProps<Params, 'Lieferschein'>) {
  // Counting up gives a new state each time, so every call draws the screen again and
  // `uploadFileProgress` reads the number of running uploads afresh.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const redraw = useCallback(() => refresh(), []);
  useLayoutEffect(() => {
    navigation.setOptions({
      ...getBasicNavOptions(navigation, 'Lieferschein'),
      headerRight: () => renderFileButtonToolbar('Lieferschein_LS-4711'),
    });
  }, [navigation]);
  // Gives every test a badge that starts at 2. Assigning the count alone draws nothing, so
  // `updateFileButton` has to follow it.
  useEffect(() => {
    ServerClient.uploadedFileCount = 2;
    updateFileButton();
  }, []);
  // Runs as part of the upload, so the overlay stays until it has finished. With no gate queued,
  // `shift()` gives undefined and the hook goes straight on to the insert.
  useUploadHandler(navigation, async (photo) => {
    await gates.shift()?.promise;
    await ServerClient.fetchData(
      documentLinkInsertV2({ documentId: photo.path, sourceId: 'LS-4711', sourceKind: DocumentKinds.lieferschein }),
      false,
      true,
    );
    bound.push(photo);
  });
  return (
    <View style={{ flex: 1 }}>
      <Text>Lieferschein LS-4711</Text>
      {uploadFileProgress(redraw)}
    </View>
  );
}

async function renderScreen() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Lieferschein" component={LieferscheinScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack finishes opening its card on a timer.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * A function, so each check looks the badge up anew; `within` keeps digits elsewhere on the screen
 * from matching.
 */
const badge = () => within(screen.getByTestId('file-button-badge'));
/**
 * `queryByTestId` gives null instead of throwing, which lets the tests assert that the overlay is
 * gone.
 */
const overlay = () => screen.queryByTestId('upload-overlay');

/** Presses the camera button and picks the source in the choice dialog. */
async function startUpload(source: 'Kamera' | 'Auswählen') {
  // The dialog appears only after the press, so its button is awaited. The picker's answer has to
  // be queued before this call, since pressing the button opens the picker at once.
  fireEvent.press(screen.getByTestId('file-button'));
  fireEvent.press(await screen.findByText(source));
}

beforeAll(async () => {
  sim = await startSim({ apiVersion: 2 });
});
afterAll(() => sim.stop());
// Upload count and refresh callback live in a module and would carry over from the test before.
// The journal is cleared last, so that it holds only requests made by the test itself.
beforeEach(async () => {
  _resetUploadProgress();
  gates = [];
  bound = [];
  sim.clearScripts();
  await startSession(sim);
  sim.db.prepare('DELETE FROM core.DokumenteZuordnung').run();
  sim.clearJournal();
});
// Gives `console.log` and `console.warn` back after tests that silenced them.
afterEach(() => jest.restoreAllMocks());

function linkedDocuments() {
  return sim.db.prepare('SELECT "DokumentID", "QuelleID", "QuelleTyp" FROM core.DokumenteZuordnung').all();
}

// Goes through the dialog twice, first for the library and then for the camera, and expects both
// to be opened with the same options.
test('the choice dialog opens camera or library with the photo options', async () => {
  await renderScreen();
  fireEvent.press(await screen.findByTestId('file-button'));
  expect(await screen.findByText('Du kannst ein Foto machen oder aus deiner Bibliothek auswählen.')).toBeOnTheScreen();
  expect(screen.getByTestId('alert-title')).toHaveTextContent('Foto');
  expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Auswählen');
  expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Kamera');
  // `uploadFile` logs a line when the picker brings no picture; none is queued here, so the line
  // is kept out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fireEvent.press(screen.getByText('Auswählen'));
  await startUpload('Kamera');
  await waitFor(() => expect(pickerOpenings()).toHaveLength(2));
  const options = {
    title: 'Foto',
    takePhotoButtonTitle: 'Kamera',
    chooseFromLibraryButtonTitle: 'Bild Auswählen',
    customButtons: [],
    storageOptions: { path: 'images', skipBackup: true },
  };
  expect(pickerOpenings()).toEqual([
    { source: 'library', options },
    { source: 'camera', options },
  ]);
});

test('a photo from the camera: notices, the overlay while it runs, the link and the badge', async () => {
  await renderScreen();
  expect(await screen.findByText('Lieferschein LS-4711')).toBeOnTheScreen();
  expect(badge().getByText('2')).toBeOnTheScreen();

  // The gate holds the screen's hook after the transfer. Without it the upload could end before
  // the overlay and the unchanged badge are checked. It must be queued before the upload starts.
  const held = gate();
  gates.push(held);
  pickImage({ fileName: 'IMG_1.png' });
  await startUpload('Kamera');

  expect(await screen.findByText('Bild wird hochgeladen')).toBeOnTheScreen();
  await waitFor(() => expect(overlay()).toBeOnTheScreen());
  // The transfer has reached the server; the screen's hook is still binding the photo.
  await waitFor(() => expect(sim.journal.some((e) => e.path === V2_UPLOAD)).toBe(true));
  // The uploaded name joins the button's base name, the 13 digits of the current time in
  // milliseconds and the extension of the picked "IMG_1.png".
  const form = sim.journal.find((e) => e.path === V2_UPLOAD)?.body as MultipartSummary;
  expect(form.fields.name).toMatch(/^Lieferschein_LS-4711_\d{13}\.png$/);
  // The file is on the server, but the count rises only once the hook has finished too.
  expect(badge().getByText('2')).toBeOnTheScreen();

  // Opening the gate inside `act` lets the updates that follow be applied before the next check.
  await act(async () => held.open());
  expect(await screen.findByText('Bild wurde erfolgreich hochgeladen')).toBeOnTheScreen();
  await waitFor(() => expect(overlay()).toBeNull());
  expect(badge().getByText('3')).toBeOnTheScreen();
  // The stored link has to carry the path the hook was given, which ties the record to this very
  // photo.
  expect(linkedDocuments()).toEqual([{ DokumentID: bound[0].path, QuelleID: 'LS-4711', QuelleTyp: 'LIEF' }]);
  expect(raisedNotices()).toEqual(['Bild wird hochgeladen', 'Bild wurde erfolgreich hochgeladen']);
});

test('a refused upload: "Hochladen fehlgeschlagen", the overlay until it is closed, the badge as it was', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  // An answer with an empty object is enough for the upload to count as failed.
  sim.script({ path: V2_UPLOAD }, { json: {} });
  pickImage();
  await startUpload('Auswählen');

  expect(await screen.findByText('Hochladen fehlgeschlagen')).toBeOnTheScreen();
  expect(screen.queryByTestId('alert-message')).toBeNull();
  // `uploadFile` waits for the alert to be closed before it counts the upload as ended, so the
  // overlay is still there behind the dialog.
  expect(overlay()).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(overlay()).toBeNull());
  expect(badge().getByText('2')).toBeOnTheScreen();
  // The transfer failed, so the hook was never reached, and the badge keeps its 2.
  expect(bound).toEqual([]);
  expect(raisedNotices()).toEqual(['Bild wird hochgeladen']);
});

test('a failing hook of the screen also shows "Hochladen fehlgeschlagen"', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  // Here the transfer itself succeeds and the hook's link insert is refused. The hook's error
  // comes out of `ServerClient.uploadFile`, so the user sees the same alert and the photo is not
  // counted.
  sim.script({ path: '/api/v2/kavro-plus/data', method: 'POST' }, { status: 500, json: { statusCode: 500 } });
  pickImage();
  await startUpload('Kamera');
  expect(await screen.findByText('Hochladen fehlgeschlagen')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(overlay()).toBeNull());
  expect(badge().getByText('2')).toBeOnTheScreen();
});

// The running count goes 1, 2, then 1 when the refused upload ends and 0 when the held one does;
// the overlay follows it. The badge goes from 2 to 3, for the one success.
test('two uploads keep the overlay until both have ended; the badge rises by those that succeeded', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  const held = gate();
  // One gate is enough: the second upload is refused before its hook would run.
  gates.push(held);
  pickImage();
  await startUpload('Kamera');
  // The first transfer must have arrived before the refusal is scripted, or the refusal could hit
  // the first photo instead of the second.
  await waitFor(() => expect(sim.journal.filter((e) => e.path === V2_UPLOAD)).toHaveLength(1));

  // The header stays usable: a second photo, which the server refuses.
  sim.script({ path: V2_UPLOAD, times: 1 }, { status: 500, json: { message: 'Speicher voll' } });
  pickImage();
  await startUpload('Kamera');
  expect(await screen.findByText('Hochladen fehlgeschlagen')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByText('Hochladen fehlgeschlagen')).toBeNull());
  expect(overlay()).toBeOnTheScreen();

  await act(async () => held.open());
  await waitFor(() => expect(overlay()).toBeNull());
  expect(badge().getByText('3')).toBeOnTheScreen();
  // Each start raises a notice, but only the upload that succeeded raises the closing one; the
  // failure shows as an alert.
  expect(raisedNotices()).toEqual([
    'Bild wird hochgeladen',
    'Bild wird hochgeladen',
    'Bild wurde erfolgreich hochgeladen',
  ]);
});

// Both cases return before the upload is counted as started, so there is neither notice nor
// overlay. Only the cancelled one logs a line; a missing file name ends silently.
test.each<[string, PickerAnswer]>([
  ['a cancelled camera', { kind: 'cancelled' }],
  ['a picture without a file name', { kind: 'picked', image: { uri: 'file:///bild', fileName: null } }],
])('%s uploads nothing and shows no notice and no overlay', async (_case, answer) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  answerPicker(answer);
  await startUpload('Kamera');
  await waitFor(() => expect(pickerOpenings()).toHaveLength(1));
  // Nothing visible marks the end of this path, so a short wait gives an unwanted upload time to
  // show itself.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(raisedNotices()).toEqual([]);
  expect(overlay()).toBeNull();
  expect(sim.journal.filter((e) => e.path === V2_UPLOAD)).toEqual([]);
  if (answer.kind === 'cancelled') expect(log).toHaveBeenCalledWith('User cancelled image picker');
});

// The message is passed as the alert's only argument and so becomes its title. No upload has
// started, hence no notice.
test('a picker error shows its text as the title of an alert', async () => {
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  answerPicker({ kind: 'error', message: 'Kamera nicht verfügbar' });
  await startUpload('Kamera');
  await waitFor(() => expect(screen.getByTestId('alert-title')).toHaveTextContent('Kamera nicht verfügbar'));
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByTestId('alert-title')).toBeNull());
  expect(raisedNotices()).toEqual([]);
});

test('updateFileButton lets the badge show a count the screen has set', async () => {
  await renderScreen();
  await screen.findByText('Lieferschein LS-4711');
  // React does not notice a plain assignment; the badge reads the 7 only when `updateFileButton`
  // calls its subscribed listener.
  ServerClient.uploadedFileCount = 7;
  await act(async () => updateFileButton());
  expect(badge().getByText('7')).toBeOnTheScreen();
});
