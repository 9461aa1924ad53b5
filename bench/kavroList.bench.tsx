/**
 * KavroList with many rows: time to the first rows on screen, time from a typed search (once its
 * debounce has elapsed) to the filtered rows, the heap the mounted list holds and how many rows it
 * really renders, at 500, 5,000 and 50,000 rows. Prints figures only; nothing here is a timed check.
 * Run: npm run bench (jest with bench/jest.bench.config.js, node --expose-gc for the heap figures).
 *
 * The test renderer lays nothing out, so a list shows only its first batch of rows; the window figures
 * feed it the layout of a handheld screen and of every card, as the device would report them.
 */
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, cleanupAsync, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KavroDatawedge } from '@/scanner';
import { KavroList, SEARCH_DEBOUNCE_MS, SEARCH_PLACEHOLDER } from '@/ui/components/KavroList';
import type { KavroListItem, ListData, SearchOptions } from '@/ui/components/KavroList';

const ROW_COUNTS = [500, 5_000, 50_000] as const;
const RUNS = 5;
const FIRST_RENDER_TARGET_MS = 200;
const SEARCH_TARGET_MS = 100;
// Matches every 20th row ("Lagerort" L07), the first of them the row with id 7.
const SEARCH_TEXT = 'L07';
const FIRST_MATCH_ID = 7;
// A handheld screen below the toolbar, and the height of one card with title, subtitle and three info rows.
const VIEWPORT = { width: 360, height: 640 } as const;
const CARD_HEIGHT = 110;
// VirtualizedList's default batching period; each round lets one more batch of rows render.
const BATCH_MS = 50;

type Params = { Liste: undefined };
const Stack = createStackNavigator<Params>();

/** The list as the only body of a stack screen, as the app's list screens show it. */
function mountList(data: ListData) {
  function ListScreen({ navigation }: StackScreenProps<Params, 'Liste'>) {
    return <KavroList data={data} label="Wareneingang" navigation={navigation} />;
  }
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Liste" component={ListScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function makeRows(count: number): KavroListItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    title: `Bestellung ${100_000 + i}`,
    subtitle: `Lieferant ${i % 97}`,
    info: { Artikel: `A-${i % 1000}`, Menge: (i % 40) + 1, Lagerort: `L${String(i % 20).padStart(2, '0')}` },
    rightElement: 'offen',
  }));
}

/** A data function filtering in memory, the fastest stand-in for the server; its own time is kept apart. */
function filteringData(rows: readonly KavroListItem[]) {
  const keys = rows.map((row) =>
    `${String(row.title)} ${String(row.subtitle)} ${String(row.info?.Lagerort)}`.toLowerCase(),
  );
  const last = { ms: 0 };
  const fn = async (options: SearchOptions) => {
    const start = performance.now();
    const text = options.text.toLowerCase();
    const answer = text === '' ? rows : rows.filter((_, i) => keys[i].includes(text));
    last.ms = performance.now() - start;
    return answer;
  };
  return { fn, last };
}

const CARD_ID = /^kavro-list-item-(.+)$/;
const rowShown = (id: number) => screen.queryByTestId(`kavro-list-item-${id}`) !== null;
const renderedCards = () => screen.queryAllByTestId(CARD_ID);
const renderedRows = () => renderedCards().length;
const cardId = (card: ReactTestInstance) => Number(CARD_ID.exec(String(card.props.testID))?.[1]);

/** Lets pending loads answer and render, round by round, until the wanted rows are on screen. */
async function until(shown: () => boolean, what: string) {
  for (let round = 0; round < 100; round++) {
    if (shown()) return;
    await act(async () => {
      await Promise.resolve();
    });
  }
  throw new Error(`${what} never showed`);
}

/** The list's own cell around a card: the nearest element listening for its layout. */
function cellOf(card: ReactTestInstance): ReactTestInstance {
  let node = card.parent;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error(`no cell around ${String(card.props.testID)}`);
  return node;
}

/**
 * Reports the viewport, the content size and each new card's layout the way the device does, batch
 * by batch, until the list renders no further rows. Rows must be unfiltered (id = index). Returns the
 * ids of the rendered rows.
 */
async function layOut(count: number, scrollToIndex?: number): Promise<number[]> {
  const list = screen.getByTestId('kavro-list');
  const contentSize = { width: VIEWPORT.width, height: count * CARD_HEIGHT };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
  if (scrollToIndex !== undefined) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: scrollToIndex * CARD_HEIGHT },
        contentSize,
        layoutMeasurement: VIEWPORT,
      },
    });
  }
  const laidOut = new Set<number>();
  for (let round = 0; round < 500; round++) {
    const cards = renderedCards();
    const fresh = cards.filter((card) => !laidOut.has(cardId(card)));
    for (const card of fresh) {
      const id = cardId(card);
      laidOut.add(id);
      fireEvent(cellOf(card), 'layout', {
        nativeEvent: { layout: { x: 0, y: id * CARD_HEIGHT, width: VIEWPORT.width, height: CARD_HEIGHT } },
      });
    }
    await act(async () => {
      jest.advanceTimersByTime(BATCH_MS);
    });
    if (fresh.length === 0 && renderedRows() === cards.length) return cards.map(cardId);
  }
  throw new Error('the list never settled');
}

/**
 * Heap in use once garbage is collected. The test setup's mock functions record every call (the
 * scheduler's clock among them), so their records are dropped first.
 */
function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return Number.NaN;
  jest.clearAllMocks();
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

/**
 * Unmounts the current tree and lets go of what the test environment still holds of it, so a heap
 * figure never carries the previous list: React keeps its last root until the next render, React
 * Native's jest double of RefreshControl keeps its last instance, and queued timers their callbacks.
 */
async function unmountAll() {
  await cleanupAsync();
  render(<View />);
  await cleanupAsync();
  (RefreshControl as unknown as { latestRef: unknown }).latestRef = null;
  jest.clearAllTimers();
}

type Run = {
  firstRenderFn: number;
  firstRenderArray: number;
  search: number;
  searchDataFn: number;
  rowsFirst: number;
  rowsSearch: number;
  heapHeld: number;
  heapLeft: number;
};

async function measureOnce(rows: readonly KavroListItem[]): Promise<Run> {
  const data = filteringData(rows);

  const heapBefore = heapAfterGc();
  let start = performance.now();
  mountList(data.fn);
  await until(() => rowShown(0), 'the first row');
  const firstRenderFn = performance.now() - start;
  const rowsFirst = renderedRows();
  const heapHeld = heapAfterGc() - heapBefore;

  fireEvent.press(screen.getByTestId('kavro-list-search'));
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH_PLACEHOLDER), SEARCH_TEXT);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
  });
  // From the moment the debounce lets the text through to the filtered rows on screen.
  start = performance.now();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  await until(() => rowShown(FIRST_MATCH_ID) && !rowShown(0), 'the filtered rows');
  const search = performance.now() - start;
  const rowsSearch = renderedRows();
  await unmountAll();
  const heapLeft = heapAfterGc() - heapBefore;

  start = performance.now();
  mountList(rows);
  await until(() => rowShown(0), 'the first row of the plain list');
  const firstRenderArray = performance.now() - start;
  await unmountAll();

  return {
    firstRenderFn,
    firstRenderArray,
    search,
    searchDataFn: data.last.ms,
    rowsFirst,
    rowsSearch,
    heapHeld,
    heapLeft,
  };
}

type Window = { heapHeld: number; top: number[]; middle: number[] };

/** The rows a laid-out list renders at the top and scrolled to the middle, and the heap it holds then. */
async function measureWindow(rows: readonly KavroListItem[]): Promise<Window> {
  const heapBefore = heapAfterGc();
  mountList(rows);
  await until(() => rowShown(0), 'the first row');
  const top = await layOut(rows.length);
  const heapHeld = heapAfterGc() - heapBefore;
  const middle = await layOut(rows.length, Math.floor(rows.length / 2));
  await unmountAll();
  return { heapHeld, top, middle };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (values: number[]) => `${median(values).toFixed(1)} (${Math.max(...values).toFixed(1)})`;
const hasGc = () => typeof (globalThis as { gc?: unknown }).gc === 'function';
const mb = (bytes: number) => (Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(2)} MB`);

function table(header: string[], lines: string[][]): string {
  const widths = header.map((cell, column) => Math.max(cell.length, ...lines.map((line) => line[column].length)));
  const format = (line: string[]) => line.map((cell, column) => cell.padStart(widths[column])).join('  ');
  return [format(header), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.map(format)].join('\n');
}

const within = (value: number, target: number) => (value < target ? 'within' : 'ABOVE');
/** "64: 0-63", or "133: 0-9, 24,941-25,063" when the list keeps its first rows apart from the window. */
function idRanges(ids: number[]): string {
  const sorted = [...ids].sort((a, b) => a - b);
  const runs: string[] = [];
  let from = sorted[0];
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && sorted[i] === sorted[i - 1] + 1) continue;
    runs.push(`${from.toLocaleString('en')}-${sorted[i - 1].toLocaleString('en')}`);
    from = sorted[i];
  }
  return `${ids.length}: ${runs.join(', ')}`;
}

beforeAll(() => {
  KavroDatawedge.initialize();
});

beforeEach(() => {
  // Fake timers skip the debounce and the list's batching; the figures use node's own clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('KavroList at 500, 5,000 and 50,000 rows (prints figures)', async () => {
  // One untimed round first, so module loading and the optimiser's warm-up stay out of the figures.
  await measureOnce(makeRows(ROW_COUNTS[0]));

  const times: string[][] = [];
  const memory: string[][] = [];
  const verdicts: string[] = [];
  for (const count of ROW_COUNTS) {
    const heapEmpty = heapAfterGc();
    const rows = makeRows(count);
    const rowsHeap = heapAfterGc() - heapEmpty;
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await measureOnce(rows));
    const pick = (key: keyof Run) => runs.map((one) => one[key]);
    const window = await measureWindow(rows);
    const label = count.toLocaleString('en');

    times.push([
      label,
      ms(pick('firstRenderFn')),
      ms(pick('firstRenderArray')),
      ms(pick('search')),
      ms(pick('searchDataFn')),
    ]);
    memory.push([
      label,
      mb(rowsHeap),
      mb(median(pick('heapHeld'))),
      mb(window.heapHeld),
      mb(median(pick('heapLeft'))),
      `${median(pick('rowsFirst'))} / ${median(pick('rowsSearch'))}`,
      idRanges(window.top),
      idRanges(window.middle),
    ]);
    const first = Math.max(median(pick('firstRenderFn')), median(pick('firstRenderArray')));
    const search = median(pick('search'));
    verdicts.push(
      `  ${label} rows: first render ${within(first, FIRST_RENDER_TARGET_MS)} ${FIRST_RENDER_TARGET_MS} ms, ` +
        `search answer ${within(search, SEARCH_TARGET_MS)} ${SEARCH_TARGET_MS} ms`,
    );
  }

  process.stdout.write(
    [
      '',
      `KavroList, jest-expo/android with the test renderer: ms, median of ${RUNS} runs (slowest in brackets)`,
      table(['rows', 'first rows, data fn', 'first rows, array', 'search after debounce', 'of it data fn'], times),
      `targets: first rows below ${FIRST_RENDER_TARGET_MS} ms, search answer below ${SEARCH_TARGET_MS} ms after the debounce`,
      ...verdicts,
      '',
      `Heap (after gc) and rows rendered; laid out: ${VIEWPORT.width}x${VIEWPORT.height} viewport, ${CARD_HEIGHT} px cards`,
      table(
        [
          'rows',
          'rows data',
          'list held, mounted',
          'list held, laid out',
          'left after unmount',
          'rendered first / search',
          'laid out at top (ids)',
          'scrolled to middle (ids)',
        ],
        memory,
      ),
      ...(hasGc() ? [] : ['heap figures need node --expose-gc (npm run bench passes it)']),
      '',
      '',
    ].join('\n'),
  );
});
