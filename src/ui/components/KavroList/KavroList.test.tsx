/*
 * Runs KavroList as a screen of a stack navigator, so focus, leaving and going back come from
 * navigation itself. Data functions either record their calls or wait on a deferred promise, which
 * lets a test choose when a load answers. The 500 ms search wait runs on fake timers, and scans
 * are injected with emitScan. Many tests wait for the first load before they act, because its call
 * with empty text is the first entry in the results they compare. The navigation ref is shared by
 * the tests, and raised notices are reset before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { EMPTY_TEXT, KavroList, LOAD_FAILED_NOTICE, SEARCH_PLACEHOLDER } from './index';
import type { KavroListHandle, KavroListItem, KavroListProps, SearchOptions } from './index';
import { raisedNotices, resetNotices } from '@/platform/notice/testing';
import { emitScan } from '@/platform/scannerIntents/testing';
import { KavroDatawedge } from '@/scanner';

import { deferred } from '../../../../jest/test-utils';

type Params = { Liste: undefined; Andere: undefined };

/**
 * Lets a test navigate from outside the component tree; each render attaches it to its own
 * container.
 */
const nav = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();

function Andere() {
  return <Text>Andere Seite</Text>;
}

/** The list as the only body of a stack screen, with a second screen to leave it for. */
function renderList(props: Omit<KavroListProps, 'navigation'>, initialRouteName: keyof Params = 'Liste') {
  // Created once per renderList call, so it can close over `props` and still keep one identity
  // while the navigator redraws; a new identity would remount the list.
  function ListScreen({ navigation }: StackScreenProps<Params, 'Liste'>) {
    return <KavroList {...props} navigation={navigation} />;
  }
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Liste" component={ListScreen} />
        <Stack.Screen name="Andere" component={Andere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A data function that records the search text of each call (the options object is updated in place). */
function recordingData(rows: (options: SearchOptions) => KavroListItem[] = () => []) {
  // The text is copied out at call time. After searches for '' and 'abc', `fn.mock.calls` holds
  // the same object twice, and both entries read 'abc'.
  const texts: string[] = [];
  const sorts: unknown[] = [];
  const fn = jest.fn(async (options: SearchOptions) => {
    texts.push(options.text);
    sorts.push(options.sort);
    return rows(options);
  });
  return { fn, texts, sorts };
}

const item = (id: string, more: Partial<KavroListItem> = {}): KavroListItem => ({ id, title: `Titel ${id}`, ...more });

/**
 * Lets promise callbacks that are already due run without moving the fake clock, so a pending
 * search wait stays pending.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async act also lets loads started by a timer settle, so their rows are on screen when this
 * returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The same button closes an open field, so call this only while the field is closed.
 */
async function openSearch() {
  fireEvent.press(screen.getByTestId('kavro-list-search'));
  return screen.findByPlaceholderText(SEARCH_PLACEHOLDER);
}

/**
 * Reads the prop from the list element instead of simulating a pull. It throws while the busy
 * indicator stands in for the list, and gives undefined when no pull is offered.
 */
function refreshControl() {
  return screen.getByTestId('kavro-list').props.refreshControl as
    { props: { refreshing: boolean; onRefresh: () => unknown } } | undefined;
}

beforeAll(() => {
  KavroDatawedge.initialize();
});

beforeEach(() => {
  // Must come before the render, so that the waits the list starts are on the fake clock.
  jest.useFakeTimers();
  resetNotices();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('the first load runs when the screen comes to the front; the busy indicator shows until it ends', async () => {
    // Held open so that the busy state can be checked before any answer arrives.
    const answer = deferred<KavroListItem[]>();
    const data = jest.fn(() => answer.promise);
    renderList({ data, label: 'Wareneingang' });

    expect(await screen.findByTestId('kavro-list-busy')).toBeOnTheScreen();
    expect(screen.getByText('Wareneingang')).toBeOnTheScreen();
    expect(data).toHaveBeenCalledTimes(1);
    // The mock keeps a reference to the shared options object; this comparison holds because no
    // search has changed it yet.
    expect(data).toHaveBeenCalledWith({ text: '', skip: 0 });

    await act(async () =>
      answer.resolve([item('1', { subtitle: 'Lieferant A', info: { Menge: 5 }, rightElement: 'offen' })]),
    );
    expect(screen.queryByTestId('kavro-list-busy')).toBeNull();
    expect(screen.getByText('Titel 1')).toBeOnTheScreen();
    expect(screen.getByText('Lieferant A')).toBeOnTheScreen();
    expect(screen.getByText('Menge')).toBeOnTheScreen();
    expect(screen.getByText('5')).toBeOnTheScreen();
    expect(screen.getByText('offen')).toBeOnTheScreen();
  });

  test('without a label the title reads "Liste"', async () => {
    renderList({ data: [] });
    expect(await screen.findByText('Liste')).toBeOnTheScreen();
  });

  test('a failing load shows the notice and the empty list; the next focus tries again', async () => {
    // The first call rejects and the second answers, so 'Titel 9' can only come from the second
    // focus.
    const data = jest
      .fn()
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce([item('9')]);
    renderList({ data });

    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(raisedNotices()).toEqual([LOAD_FAILED_NOTICE]);

    // Liste stays mounted beneath Andere, so going back is a new focus of the same list and not a
    // new mount.
    await act(async () => nav.navigate('Andere'));
    await act(async () => nav.goBack());
    expect(await screen.findByText('Titel 9')).toBeOnTheScreen();
    expect(data).toHaveBeenCalledTimes(2);
  });

  // The second case answers with undefined, which the list treats as no rows because it accepts
  // only arrays.
  test.each([
    ['an empty answer', async () => []],
    ['an answer without rows', async () => undefined as unknown as KavroListItem[]],
    ['an empty plain list', [] as KavroListItem[]],
  ])('%s shows "Leider liegen aktuell keine Daten vor."', async (_name, data) => {
    renderList({ data });
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();
    // An empty answer is not a failure; the notice is raised only when the data function throws or
    // rejects.
    expect(raisedNotices()).toEqual([]);
  });

  test('the list reloads every time its screen comes back to the front', async () => {
    const { fn } = recordingData(() => [item('1')]);
    renderList({ data: fn });
    await screen.findByText('Titel 1');

    await act(async () => nav.navigate('Andere'));
    await act(async () => nav.goBack());
    await flush();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test('a title of two row objects shows two lines; an item without title shows none', async () => {
    renderList({
      data: [
        { id: 'a', title: [{ left: 'Links', right: 'Rechts' }, { center: 'Mitte' }] },
        { id: 'b', subtitle: 'nur Untertitel' },
      ],
    });
    expect(await screen.findByText('Links')).toBeOnTheScreen();
    expect(screen.getByText('Rechts')).toBeOnTheScreen();
    expect(screen.getByText('Mitte')).toBeOnTheScreen();
    const card = within(screen.getByTestId('kavro-list-item-b'));
    // Collects every text of the card that holds a word character, so an unwanted title line would
    // show up as an extra entry.
    expect(card.getAllByText(/\w/).map((t) => t.props.children)).toEqual(['nur Untertitel']);
  });
});

describe('search text', () => {
  test('typing "ab" and then "abc" within 500 ms loads once, with "abc"', async () => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);

    const input = await openSearch();
    fireEvent.changeText(input, 'ab');
    await advance(300);
    fireEvent.changeText(input, 'abc');
    // 'abc' came at 300 ms and restarted the wait, so at 799 ms nothing has loaded yet; the next
    // millisecond completes its 500.
    await advance(499);
    expect(texts).toEqual(['']);
    await advance(1);
    expect(texts).toEqual(['', 'abc']);
    // The extra time shows that 'ab' was dropped and not merely delayed.
    await advance(2000);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  test('a scanned "#HUID#H1" searches "H1"; a GS1 code is searched as its whole text', async () => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);

    act(() => emitScan('#HUID#H1'));
    // The first wait must run out before the next scan, or the second code would replace 'H1'
    // before it is searched.
    await advance(500);
    act(() => emitScan(']C1010401234567890110ABC', 'LABEL-TYPE-EAN128'));
    await advance(500);
    expect(texts).toEqual(['', 'H1', ']C1010401234567890110ABC']);
  });

  // A login label carries a password; the search text stays as it was.
  test.each([
    ['#login#{"user":"a","server":"http://s","password":"geheim"}'],
    ['#LOGIN#{"user":"a","server":"http://s","password":"geheim"}'],
    ['Kopfzeile\n#Login#{"user":"a","password":"geheim"}'],
  ])('a scanned login label %j is never searched for', async (label) => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);
    // An ordinary scan first gives the search a text to keep, so '123' must still be the last one
    // after the login label.
    act(() => emitScan('#PACKID#123'));
    await advance(500);
    act(() => emitScan(label));
    await advance(1000);
    expect(texts).toEqual(['', '123']);
    // The recorded calls hold the live options object, so this also covers a text that was stored
    // without a load.
    expect(JSON.stringify(fn.mock.calls)).not.toContain('geheim');
  });

  test('a scan within 500 ms of typing replaces the typed text', async () => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);

    fireEvent.changeText(await openSearch(), 'abc');
    // Typed at 0 ms, 'abc' would load at 500; the scan at 200 restarts the wait, and at 700 only
    // '123' loads.
    await advance(200);
    act(() => emitScan('#PACKID#123'));
    await advance(500);
    expect(texts).toEqual(['', '123']);
  });

  test('a scan while another screen is in front does not reach the list', async () => {
    const { fn } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);
    await act(async () => nav.navigate('Andere'));

    act(() => emitScan('#HUID#H1'));
    await advance(1000);
    // The list is still mounted under Andere, so the one call is the first load and the scan added
    // none.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a plain list shows its items whatever is searched', async () => {
    renderList({ data: [item('1'), item('2')] });
    await screen.findByText('Titel 1');
    // The search still triggers an update, but a plain list is shown as given and the text is not
    // applied to it.
    fireEvent.changeText(await openSearch(), 'zzz');
    await advance(500);
    expect(screen.getByText('Titel 1')).toBeOnTheScreen();
    expect(screen.getByText('Titel 2')).toBeOnTheScreen();
  });

  test('closing the search field keeps the search; reopened, it shows a scanned text', async () => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);
    fireEvent.changeText(await openSearch(), 'abc');
    await advance(500);
    fireEvent.press(screen.getByTestId('kavro-list-search'));
    await advance(1000);
    // Closing the field sends no empty text, so no further load follows even after 1000 ms.
    expect(texts).toEqual(['', 'abc']);

    act(() => emitScan('#PACKID#777'));
    await advance(500);
    // The text lives in the list and not in the field, so a scan taken while the field is closed
    // appears on reopening.
    expect((await openSearch()).props.value).toBe('777');
    expect(texts).toEqual(['', 'abc', '777']);
  });

  test('the search text stays across returns to the screen', async () => {
    const { fn, texts } = recordingData();
    renderList({ data: fn });
    await screen.findByText(EMPTY_TEXT);
    fireEvent.changeText(await openSearch(), 'abc');
    await advance(500);

    await act(async () => nav.navigate('Andere'));
    await act(async () => nav.goBack());
    await flush();
    // The third entry is the focus load, which reads the same options object the search had
    // updated.
    expect(texts).toEqual(['', 'abc', 'abc']);
  });
});

describe('sort menu', () => {
  const options = [
    { label: 'Alle', value: undefined },
    { label: 'Lager 1', value: 'L1' },
  ];

  test('choosing an option reloads at once with its value, also when chosen again', async () => {
    const { fn, sorts } = recordingData();
    renderList({ data: fn, filterOptions: async () => options });
    await screen.findByText(EMPTY_TEXT);

    fireEvent.press(await screen.findByTestId('kavro-list-sort'));
    fireEvent.press(screen.getByText('Lager 1'));
    await flush();
    fireEvent.press(screen.getByTestId('kavro-list-sort'));
    fireEvent.press(screen.getByText('Lager 1'));
    await flush();
    // Only flush runs between the choices, so a sort does not go through the 500 ms wait; the
    // repeated 'L1' shows that an unchanged value still reloads.
    expect(sorts).toEqual([undefined, 'L1', 'L1']);
  });

  test('closing the menu without a choice changes nothing', async () => {
    const { fn } = recordingData();
    renderList({ data: fn, filterOptions: options });
    await screen.findByText(EMPTY_TEXT);

    // These options are a plain array, so the button is there at once; options from a function
    // arrive later and need findBy.
    fireEvent.press(screen.getByTestId('kavro-list-sort'));
    fireEvent.press(screen.getByTestId('kavro-list-sort-backdrop'));
    await flush();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Lager 1')).toBeNull();
  });

  test.each([
    ['no filter options', undefined],
    ['a failing option function', async () => Promise.reject(new Error('offline'))],
  ])('%s: no sort menu', async (_name, filterOptions) => {
    renderList({ data: [], filterOptions });
    await screen.findByText(EMPTY_TEXT);
    // Gives the rejected option function time to settle, so the missing button is not just an
    // early look.
    await flush();
    expect(screen.queryByTestId('kavro-list-sort')).toBeNull();
  });
});

describe('pull-to-refresh', () => {
  test('with onRefresh the indicator shows until its promise settles, also when it fails, and the list does not reload', async () => {
    const { fn } = recordingData();
    const done = deferred<void>();
    const onRefresh = jest.fn(() => done.promise);
    renderList({ data: fn, onRefresh });
    await screen.findByText(EMPTY_TEXT);

    // The refresh promise is not awaited, because it stays pending until `done` settles below.
    await act(async () => {
      void refreshControl()!.props.onRefresh();
    });
    expect(refreshControl()!.props.refreshing).toBe(true);
    await act(async () => done.reject(new Error('offline')));
    expect(refreshControl()!.props.refreshing).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The single call is the focus load: with onRefresh the owner does the refreshing and the data
    // function is left alone.
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('without onRefresh a data function reloads, and the indicator ends with the load', async () => {
    const second = deferred<KavroListItem[]>();
    const data = jest
      .fn()
      .mockResolvedValueOnce([item('1')])
      .mockReturnValueOnce(second.promise);
    renderList({ data });
    await screen.findByText('Titel 1');

    await act(async () => {
      void refreshControl()!.props.onRefresh();
    });
    expect(data).toHaveBeenCalledTimes(2);
    // While refreshing is true the busy indicator is held back, although the reload also sets
    // loading.
    expect(refreshControl()!.props.refreshing).toBe(true);
    // The rows stay in view under the refresh indicator.
    expect(screen.getByText('Titel 1')).toBeOnTheScreen();
    await act(async () => second.resolve([item('2')]));
    expect(refreshControl()!.props.refreshing).toBe(false);
    expect(screen.getByText('Titel 2')).toBeOnTheScreen();
  });

  test('a plain list without onRefresh offers no pull-to-refresh', async () => {
    renderList({ data: [item('1')] });
    await screen.findByText('Titel 1');
    expect(refreshControl()).toBeUndefined();
  });
});

describe('overlapping loads', () => {
  test('a slow focus load that answers after a newer search does not replace its rows', async () => {
    // Only the load with empty text hangs; a later one with text answers at once, so the older
    // load finishes last.
    const slow = deferred<KavroListItem[]>();
    const data = jest.fn((options: SearchOptions) =>
      options.text === '' ? slow.promise : Promise.resolve([item('treffer', { title: `Treffer ${options.text}` })]),
    );
    renderList({ data });
    await screen.findByTestId('kavro-list-busy');

    act(() => emitScan('#PACKID#42'));
    await advance(500);
    expect(await screen.findByText('Treffer 42')).toBeOnTheScreen();

    // By now the search has taken a newer ticket, so this answer is dropped before it reaches the
    // rows.
    await act(async () => slow.resolve([item('alt', { title: 'Alte Liste' })]));
    expect(screen.queryByText('Alte Liste')).toBeNull();
    expect(screen.getByText('Treffer 42')).toBeOnTheScreen();
  });

  test('an older load that fails after a newer one succeeded shows no notice', async () => {
    const slow = deferred<KavroListItem[]>();
    const data = jest.fn((options: SearchOptions) =>
      options.text === '' ? slow.promise : Promise.resolve([item('1')]),
    );
    renderList({ data });
    await screen.findByTestId('kavro-list-busy');

    act(() => emitScan('X'));
    await advance(500);
    await screen.findByText('Titel 1');
    // The failure path checks the ticket before raising the notice; otherwise one would appear
    // above rows that loaded well.
    await act(async () => slow.reject(new Error('timeout')));
    expect(raisedNotices()).toEqual([]);
    expect(screen.getByText('Titel 1')).toBeOnTheScreen();
  });
});

describe('pressing items', () => {
  test("a tap calls the list's onPress and then the item's own, each with the item", async () => {
    const calls: string[] = [];
    const own = item('1', { onPress: (i) => calls.push(`item ${String(i.id)}`) });
    renderList({ data: [own, item('2')], onPress: (i) => calls.push(`list ${String(i.id)}`) });

    fireEvent.press(await screen.findByText('Titel 1'));
    fireEvent.press(screen.getByText('Titel 2'));
    // The list's handler runs before the item's own; item 2 has no handler and adds only the list
    // entry.
    expect(calls).toEqual(['list 1', 'item 1', 'list 2']);
  });

  test('holding an item for 3000 ms calls onLongPress; a shorter hold does not', async () => {
    // The hold is measured on the fake clock, which userEvent moves forward through this function.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const calls: string[] = [];
    const own = item('1', { onLongPress: () => calls.push('item') });
    const onPress = jest.fn();
    renderList({ data: [own], onPress, onLongPress: () => calls.push('list') });
    const card = await screen.findByTestId('kavro-list-item-1');

    // The two holds lie 100 ms either side of the 3000 ms limit.
    await user.longPress(card, { duration: 2900 });
    expect(calls).toEqual([]);
    await user.longPress(card, { duration: 3100 });
    expect(calls).toEqual(['list', 'item']);
  });
});

describe('rows replaced by the owner', () => {
  test('the owner can replace the rows; a load still running does not bring the old rows back', async () => {
    const slow = deferred<KavroListItem[]>();
    const handle = createRef<KavroListHandle>();
    function Owner({ navigation }: StackScreenProps<Params, 'Liste'>) {
      return <KavroList ref={handle} data={() => slow.promise} navigation={navigation} />;
    }
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Liste" component={Owner} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('kavro-list-busy');

    // Setting rows also ends the busy state, so they show while the load is still pending.
    act(() => handle.current!.setData([item('neu', { title: 'Neue Zeile' })]));
    expect(screen.getByText('Neue Zeile')).toBeOnTheScreen();
    await act(async () => slow.resolve([item('alt', { title: 'Alte Zeile' })]));
    expect(screen.queryByText('Alte Zeile')).toBeNull();
    expect(screen.getByText('Neue Zeile')).toBeOnTheScreen();
  });
});

describe('header', () => {
  test('the back arrow pops the screen', async () => {
    // Starts on Andere so that the list has a screen beneath it to pop back to.
    renderList({ data: [] }, 'Andere');
    await act(async () => nav.navigate('Liste'));
    await screen.findByText(EMPTY_TEXT);
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    expect(nav.getCurrentRoute()?.name).toBe('Andere');
  });
});
