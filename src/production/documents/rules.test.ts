/*
 * Checks the pure functions behind the head text and the document viewer, without a server or a
 * screen. An id is followed from downloadUri into the address, and an address from documentPage
 * into the page's data element and from pagePolicy into the content policy. The remaining tables
 * fix which list is read, how its rows become entries, and how the card head and page area are
 * worked out.
 */
import { documentPage, pagePolicy, scriptSafeJson } from './documentPage';
import { cleanHeadText } from './headText';
import { byIdEntry, cardHead, downloadUri, listSource, pageFrame } from './viewerRules';

const scripts = { libUrl: 'http://app.test/pdfjs/pdf.min.mjs', workerUrl: 'http://app.test/pdfjs/pdf.worker.min.mjs' };

// The upper-case FONT row stays unchanged because the font patterns match lower case only, while
// the line-break pattern ignores case.
test.each([
  ['a&nbsp;b', 'a b'],
  ['a<br>b<BR/>c<br />d<Br  >e', 'a\nb\nc\nd\ne'],
  ['<font color="red">rot</font> <b>fett</b>', 'rot <b>fett</b>'],
  ['<FONT>gross</FONT>', '<FONT>gross</FONT>'],
  ['<br> <br>  ', '\n \n  '],
  [null, ''],
])('head text %p cleaned', (html, cleaned) => {
  expect(cleanHeadText(html)).toBe(cleaned);
});

describe('the document page', () => {
  const hostile = `D1"></script><script>alert(1)</script>`;
  const address = downloadUri('http://srv.test/api/v2', hostile);

  test('the id goes URL-encoded into the address', () => {
    expect(address).toBe(
      'http://srv.test/api/v2/file/D1%22%3E%3C%2Fscript%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E/download',
    );
    expect(downloadUri('http://srv.test/api/v2', 'a/b?c#d')).toBe('http://srv.test/api/v2/file/a%2Fb%3Fc%23d/download');
  });

  test('the address reaches the page as escaped data only, never as markup or script', () => {
    // The raw address combines a quote, a closing script tag, a comment opening and U+2028, each
    // of which could end or disturb inline script data.
    const raw = 'http://srv.test/x"></script><script>alert(1)</script><!--\u2028';
    const page = documentPage({ address: raw, scripts });
    expect(page).not.toContain('<script>alert(1)');
    // Two script openings belong to the page itself; an address that got through as markup would
    // raise the count.
    expect(page.match(/<script/g)).toHaveLength(2);
    const data = /<script type="application\/json" id="page-data">([^<]*)<\/script>/.exec(page);
    expect(data).not.toBeNull();
    // Parsing must give back the exact address: escaping may change how it is written, not its
    // value.
    expect(JSON.parse(data?.[1] ?? '')).toEqual(
      expect.objectContaining({ address: raw, failedText: 'PDF konnte nicht geladen werden' }),
    );
  });

  test.each([['<'], ['>'], ['&'], ['\u2028'], ['\u2029']])('%p never stands in the data as itself', (c) => {
    expect(scriptSafeJson({ a: `x${c}y` })).not.toContain(c);
  });

  test('media and requests only to the document server, no forms or frames', () => {
    const policy = pagePolicy('http://srv.test:8080/api/v2/file/1/download', scripts);
    expect(policy).toContain('img-src http://srv.test:8080 data: blob:');
    expect(policy).toContain('connect-src http://srv.test:8080 http://app.test');
    expect(policy).toContain("form-action 'none'");
    expect(policy).toContain("frame-src 'none'");
    // An address without an http origin yields no image source at all.
    expect(pagePolicy('javascript:alert(1)', scripts)).toContain("img-src 'none'");
  });
});

test.each([
  [{ dokumentID: 'D1' }, 'byId'],
  [{ dokumentID: 0 }, 'byId'],
  [{ quelleTyp: 'FAArbPlan', quelleID: 0 }, 'byObject'],
  [{ quelleTyp: 'FAArbPlan', quelleID: null }, 'none'],
  [{ quelleTyp: '', quelleID: 5 }, 'none'],
  [{}, 'none'],
])('list source of %p', (props, source) => {
  expect(listSource(props)).toBe(source);
});

test('a read by id takes the file name of the first row', () => {
  expect(byIdEntry('D1', [{ DateiName: 'a.pdf' }])).toEqual({ DokumentID: 'D1', DateiName: 'a.pdf' });
  expect(byIdEntry('D1', [])).toEqual({ DokumentID: 'D1' });
});

test.each([
  [1, 'Dokumente'],
  [2, 'Dokumente (2)'],
])('%p documents: head %p', (count, head) => {
  expect(cardHead('Dokumente', count)).toBe(head);
});

// For 360 by 640 the area is 360 - 20 = 340 by 640 - 120 = 520; turning swaps the two.
test('the page area, and turned', () => {
  expect(pageFrame({ width: 360, height: 640 }, false)).toEqual({ width: 340, height: 520, rotate: '0deg' });
  expect(pageFrame({ width: 360, height: 640 }, true)).toEqual({ width: 520, height: 340, rotate: '90deg' });
});
