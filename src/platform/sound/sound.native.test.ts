// The device variant plays the app's beep through expo-audio and never lets a sound fault reach a screen.
import type { SoundPlayer } from './types';

type FakePlayer = { seekTo: jest.Mock; play: jest.Mock };

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables whose names start with `mock`, so these names must keep that prefix.
 */
const mockCreateAudioPlayer = jest.fn<FakePlayer, [unknown]>();
const mockSetAudioModeAsync = jest.fn<Promise<void>, [unknown]>();

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => mockCreateAudioPlayer(source),
  setAudioModeAsync: (mode: unknown) => mockSetAudioModeAsync(mode),
}));
// Every asset is the same number under jest; a marked value shows which file the player gets.
jest.mock('../../../assets/beep.mp3', () => 'assets/beep.mp3');

/**
 * `seekTo` must return a promise that resolves, while `play` is synchronous, matching how
 * `playBeep` awaits one and merely calls the other.
 */
function fakePlayer(): FakePlayer {
  return { seekTo: jest.fn().mockResolvedValue(undefined), play: jest.fn() };
}

// The variant keeps its player and audio mode for the app's lifetime: each test starts it afresh.
function loadSound(): SoundPlayer {
  // The `!` is needed because the compiler cannot tell that `isolateModules` runs its callback
  // before returning.
  let sound!: SoundPlayer;
  jest.isolateModules(() => {
    // The isolated registry gives a module whose player and mode are still null, and
    // `requireActual` gets past the double registered for it.
    sound = jest.requireActual<{ sound: SoundPlayer }>('./index.native').sound;
  });
  return sound;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  mockCreateAudioPlayer.mockReset();
  // `mockReset` also drops implementations, so the resolved promise is set again; without it
  // `prepare` would call `catch` on undefined. The player mock gets no default, so each test
  // supplies its own.
  mockSetAudioModeAsync.mockReset().mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  warn.mockRestore();
});

test("plays the app's beep, audible with the ringer silent", async () => {
  const player = fakePlayer();
  mockCreateAudioPlayer.mockReturnValue(player);

  await loadSound().playBeep();

  expect(mockCreateAudioPlayer).toHaveBeenCalledWith('assets/beep.mp3');
  expect(mockSetAudioModeAsync).toHaveBeenCalledWith(
    expect.objectContaining({ playsInSilentMode: true, interruptionMode: 'duckOthers' }),
  );
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(warn).not.toHaveBeenCalled();
});

test('a second beep replays the same player from the start', async () => {
  const player = fakePlayer();
  mockCreateAudioPlayer.mockReturnValue(player);
  const sound = loadSound();

  await sound.playBeep();
  await sound.playBeep();

  expect(mockCreateAudioPlayer).toHaveBeenCalledTimes(1);
  expect(mockSetAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(player.play).toHaveBeenCalledTimes(2);
  // A finished beep stays at its end: without the rewind before each play the second one is silent.
  expect(player.seekTo.mock.calls).toEqual([[0], [0]]);
  // Jest numbers calls across all mocks in one sequence, so the second rewind can be compared with
  // the second play.
  expect(player.seekTo.mock.invocationCallOrder[1]).toBeLessThan(player.play.mock.invocationCallOrder[1]);
});

test('the beep still plays when the audio mode cannot be set', async () => {
  const player = fakePlayer();
  mockCreateAudioPlayer.mockReturnValue(player);
  // `prepare` handles this rejection itself and goes on to create the player, hence the warning
  // about the mode and not "Beep failed:".
  mockSetAudioModeAsync.mockRejectedValue(new Error('Audio session busy'));

  await expect(loadSound().playBeep()).resolves.toBeUndefined();

  expect(player.play).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('Audio mode not set:', 'Audio session busy');
});

// The cases fail at successive steps of `playBeep`: creating the player, the awaited rewind, and
// the synchronous `play`. Its one `catch` has to cover them all.
test.each([
  [
    'the beep file fails to load',
    () => {
      throw new Error('Asset not found');
    },
  ],
  ['the rewind fails', () => ({ ...fakePlayer(), seekTo: jest.fn().mockRejectedValue(new Error('Player released')) })],
  [
    'playing fails',
    () => ({
      ...fakePlayer(),
      play: jest.fn(() => {
        throw new Error('Player released');
      }),
    }),
  ],
])('no rejection reaches the caller when %s', async (_case, create) => {
  mockCreateAudioPlayer.mockImplementation(create);

  await expect(loadSound().playBeep()).resolves.toBeUndefined();

  expect(warn).toHaveBeenCalledWith('Beep failed:', expect.any(String));
});

test('after a failed load the next beep loads the file again and plays', async () => {
  const player = fakePlayer();
  // The throw comes before `player` is assigned, so it stays null and the second beep creates one
  // again; the once-only implementation is used up by then.
  mockCreateAudioPlayer
    .mockImplementationOnce(() => {
      throw new Error('Asset not found');
    })
    .mockReturnValue(player);
  const sound = loadSound();

  await sound.playBeep();
  await sound.playBeep();

  expect(mockCreateAudioPlayer).toHaveBeenCalledTimes(2);
  // One play for two beeps: the first ended at the failed creation.
  expect(player.play).toHaveBeenCalledTimes(1);
});
