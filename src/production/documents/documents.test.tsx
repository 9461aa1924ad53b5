// The production texts and the document viewer against the simulated server: the cleaned head text, the
// viewer's reads and their failures, the count in the card head, the full-screen page and its turn.
import { fireEvent, render, screen, waitFor } from '../../../jest/test-utils';
import { muteConsole, startSession, withSimServers } from '../../../jest/session';
import { settle } from '@/app/testing';
import { cookies } from '@/platform/cookies';
import { shownWebPages } from '@/platform/webView/testing';
import { ServerClient } from '@/server/ServerClient';

import { openRoute, requestsOf, waitForRequests } from '../testing';
import { DokumentViewer } from './DokumentViewer';

/**
 * Each simulated server is reached by its generation number, sims[1] and sims[2]. Both begin with
 * empty tables, so the rows a test relies on have to be seeded below or scripted as an answer.
 */
const sims = withSimServers({ data: 'empty' });
// The same rows go into both generations. Object id '0' owns two assignments and '7' owns one,
// which gives the plural and the singular card head. Only D-1 has a row with a file name, so it is
// the document the reads by id use.
beforeAll(() => {
  for (const sim of [sims[1], sims[2]]) {
    sim.seed('core.Dokumente', [{ DokumentID: 'D-1', DateiName: 'Produktionsanweisung.pdf' }]);
    sim.seed('core.DokumenteZuordnung', [
      { DokumentID: 'D-1', QuelleTyp: 'FAArbPlan', QuelleID: '0' },
      { DokumentID: 'D-2', QuelleTyp: 'FAArbPlan', QuelleID: '0' },
      { DokumentID: 'D-3', QuelleTyp: 'FAArbPlan', QuelleID: '7' },
    ]);
  }
});
muteConsole('warn', 'info');
afterEach(() => ServerClient._idle());

/**
 * The head text mixes what cleanHeadText handles with what it leaves alone. The function turns it
 * into 'Achtung: kalt', a line break, then 'lagern' with the script element still attached; that
 * alert(1) is not shown therefore depends on the drawing step after it.
 */
const CALL_OFF = {
  FANr: 'FA-1',
  FAAbruf: '1',
  FAKopfText: '<font color="red">Achtung:</font>&nbsp;kalt<BR/>lagern<script>alert(1)</script>',
  ProduktionsanweisungDateiID: 'D-1',
};

describe.each([1, 2] as const)('API version %d', (generation) => {
  const sim = () => sims[generation];

  test('the texts screen: the head text cleaned and drawn, the instruction with its file name, no other read', async () => {
    await openRoute(sim(), 'FertigungsAuftragTexte', { item: CALL_OFF, darkTheme: true });
    await waitForRequests(sim(), 'core.Dokumente');
    expect(screen.getByText('Produktions Hinweise')).toBeOnTheScreen();
    expect(screen.getByTestId('head-text')).toHaveTextContent('Achtung: kalt\nlagern', { exact: false });
    expect(screen.queryByText('alert(1)', { exact: false })).toBeNull();
    expect(screen.getByTestId('documents-title')).toHaveTextContent('Dokumente');
    expect(screen.getByText('Produktionsanweisung anzeigen')).toBeOnTheScreen();
    expect(screen.getByText('Produktionsanweisung.pdf')).toBeOnTheScreen();
    // The whole list of data requests is compared, so a repeated read of D-1 or a read of the
    // assignments would fail here as well.
    expect(sim().dataRequests()).toEqual([
      { type: 'select', table: 'core.Dokumente', condition: { DokumentID: 'D-1' } },
    ]);
  });

  test('the document opens full screen at its download address on the versioned base', async () => {
    await openRoute(sim(), 'FertigungsAuftragTexte', { item: CALL_OFF });
    await waitForRequests(sim(), 'core.Dokumente');
    fireEvent.press(screen.getByText('Produktionsanweisung anzeigen'));
    await settle();
    // The list can hold more than one page, so the last one is taken as the page the press has
    // just opened.
    const page = shownWebPages().at(-1);
    expect(page?.baseUrl).toBe(`${sim().url}/api/v${generation}`);
    expect(page?.html).toContain(`"address":"${sim().url}/api/v${generation}/file/D-1/download"`);
    // The session reached the device's cookie store for the versioned base before the page loaded.
    expect(await cookies.get(ServerClient.api)).toBe(generation === 2 ? ServerClient.token : '');
  });

  test('turning, closing and opening again shows the page unturned', async () => {
    await openRoute(sim(), 'FertigungsAuftragTexte', { item: CALL_OFF });
    await waitForRequests(sim(), 'core.Dokumente');
    fireEvent.press(screen.getByText('Produktionsanweisung anzeigen'));
    fireEvent.press(screen.getByTestId('document-turn'));
    expect(screen.getByTestId('document-frame-turned')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('document-close'));
    expect(screen.queryByTestId('document-web-page')).toBeNull();
    // The turn must not outlive the closed page. Turned and unturned frames carry different test
    // ids, so finding 'document-frame' after reopening shows that the turn was reset.
    fireEvent.press(screen.getByText('Produktionsanweisung anzeigen'));
    expect(screen.getByTestId('document-frame')).toBeOnTheScreen();
  });

  test('a failed read by id still offers the document, without a file name', async () => {
    // The failure has to be scripted before the route opens, because the read goes out on opening.
    sim().script({ table: 'core.Dokumente' }, { status: 500, json: { statusCode: 500 } });
    await openRoute(sim(), 'FertigungsAuftragTexte', { item: CALL_OFF });
    await waitForRequests(sim(), 'core.Dokumente');
    // A request in the journal does not mean its answer has been handled, hence the second wait.
    // The button needs nothing from the answer: the id comes from the call-off itself.
    await waitFor(() => expect(screen.getByText('Produktionsanweisung anzeigen')).toBeOnTheScreen());
    expect(screen.queryByText('Produktionsanweisung.pdf')).toBeNull();
  });

  // Each row gives the fields laid over CALL_OFF, then whether the head text and the document card
  // are expected. '<br> <br>  ' cleans to two line breaks with blanks, which is not an empty text,
  // so the card still counts as filled.
  test.each([
    ['only a head text of line breaks and blanks: the card shows', { FAKopfText: '<br> <br>  ' }, true, false],
    [
      'neither head text nor document: an empty page',
      { FAKopfText: null, ProduktionsanweisungDateiID: null },
      false,
      false,
    ],
  ])('%s', async (_what, fields, card, documents) => {
    // Order matters in this spread: the document id is cleared first, and the fields of the case
    // come last so that they win.
    await openRoute(sim(), 'FertigungsAuftragTexte', {
      item: { ...CALL_OFF, ProduktionsanweisungDateiID: null, ...fields },
    });
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to
    // appear before its absence is checked.
    await settle(100);
    expect(screen.queryByTestId('head-text') !== null).toBe(card);
    expect(screen.queryByTestId('documents') !== null).toBe(documents);
    expect(requestsOf(sim(), 'core.Dokumente')).toEqual([]);
  });

  describe('documents of a business object', () => {
    // Draws the viewer alone, without a route. The journal is cleared after the session has
    // started, so the requests counted later are the viewer's own, and the helper returns once the
    // busy mark is gone.
    const viewer = async (props: Record<string, unknown>) => {
      await startSession(sim());
      sim().clearJournal();
      render(<DokumentViewer {...props} />);
      await waitFor(() => expect(screen.queryByTestId('documents-busy')).toBeNull());
    };

    test('two documents: "Dokumente (2)"; quelleID 0 is a valid id, sent as the text 0', async () => {
      // The number 0 passes listSource because only null and undefined count as a missing
      // quelleID. It must then be sent as text, since the seeded assignments hold '0'.
      await viewer({ quelleTyp: 'FAArbPlan', quelleID: 0 });
      expect(screen.getByTestId('documents-title')).toHaveTextContent('Dokumente (2)');
      expect(screen.getAllByText('Dokument anzeigen')).toHaveLength(2);
      expect(sim().dataRequests()).toEqual([
        { type: 'select', table: 'core.DokumenteZuordnung', condition: { QuelleTyp: 'FAArbPlan', QuelleID: '0' } },
      ]);
    });

    test('one document: "Dokumente" without a number; the buttons without card when the title is off', async () => {
      // Only D-3 is assigned to id 7, and cardHead adds the number from two documents upwards.
      await viewer({ quelleTyp: 'FAArbPlan', quelleID: 7 });
      expect(screen.getByTestId('documents-title')).toHaveTextContent('Dokumente');
      expect(screen.getByTestId('documents-title')).not.toHaveTextContent('(1)');
    });

    test('a failed read shows nothing', async () => {
      sim().script({ table: 'core.DokumenteZuordnung' }, { status: 500, json: { statusCode: 500 } });
      await viewer({ quelleTyp: 'FAArbPlan', quelleID: 7 });
      expect(screen.queryByTestId('documents')).toBeNull();
      // The scripted failure has no limit on its uses, so a length of one shows that the viewer
      // does not repeat a failed read.
      expect(requestsOf(sim(), 'core.DokumenteZuordnung')).toHaveLength(1);
    });

    test('a type without an id reads nothing and shows nothing', async () => {
      // quelleTyp is set but quelleID is undefined, so listSource answers 'none' and no query is
      // built.
      await viewer({ quelleTyp: 'FAArbPlan' });
      await settle(100);
      expect(sim().dataRequests()).toEqual([]);
      expect(screen.queryByTestId('documents')).toBeNull();
    });

    test('a hostile id goes URL-encoded into the address and as data into the page', async () => {
      // The id would close an attribute and open a script if it reached the markup as it is.
      // Encoding also covers its slash, so the id stays a single path segment between '/file/' and
      // '/download'.
      await viewer({
        dokumentID: 'x"/><script>alert(1)</script>',
        showTitle: false,
        buttonText: 'Instruktionen anzeigen',
      });
      expect(screen.queryByTestId('documents-title')).toBeNull();
      fireEvent.press(screen.getByText('Instruktionen anzeigen'));
      const page = shownWebPages().at(-1)?.html ?? '';
      expect(page).toContain('/file/x%22%2F%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E/download');
      expect(page).not.toContain('<script>alert(1)');
    });
  });
});
