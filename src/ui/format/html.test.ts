/*
 * Fixes the exact text that stripHtml gives for missing input, ordinary markup, entities and
 * broken tags, so that a change to the order of its steps shows up as a changed string.
 */
import { stripHtml } from './html';

describe('stripHtml', () => {
  // A closing "</li>" is no block end and leaves no line break, hence "• Oben• Unten" on one line.
  // Entities outside the table, such as "&copy;", stay as written.
  test.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['<p>Bitte vorsichtig</p><ul><li>Oben</li><li class="x">Unten</li></ul>', 'Bitte vorsichtig\n• Oben• Unten'],
    ['Zeile 1<br>Zeile 2<BR/>Zeile 3<br />Ende', 'Zeile 1\nZeile 2\nZeile 3\nEnde'],
    ['<h2>Titel</h2><div>Text</div>', 'Titel\nText'],
    ['<b>fett</b> und <i>kursiv</i>', 'fett und kursiv'],
    ['a<br><br><br><br>b', 'a\n\nb'],
    ['<br><br>Start', 'Start'],
    ['Ende \n\n  ', 'Ende'],
    ['M&auml;rz &Ouml;l &szlig; &amp; &lt;5&gt; &quot;x&quot; &#39;y&#39;&nbsp;z', 'März Öl ß & <5> "x" \'y\' z'],
    ['&copy; 2024', '&copy; 2024'],
  ])('turns %j into %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  test('an escaped tag survives as visible text, decoded once', () => {
    expect(stripHtml('&lt;b&gt;nicht fett&lt;/b&gt;')).toBe('<b>nicht fett</b>');
    // The "&lt;" that results from decoding "&amp;" is not read a second time; decoding in
    // repeated passes would give "<".
    expect(stripHtml('&amp;lt;')).toBe('&lt;');
  });

  test('a "<" that opens no tag stays', () => {
    // A blank follows the "<", and a tag other than a line break needs a letter or a slash there.
    expect(stripHtml('Menge < 5 und 3 > 2')).toBe('Menge < 5 und 3 > 2');
  });

  test.each<[string, string]>([
    ['<li class="x"', '<li class="x"'],
    ['a <b unclosed', 'a <b unclosed'],
    ['<1>2</3>', '<1>2</3>'],
    // Line breaks go first, so the br inside the unclosed <i ends up in the tag that is removed.
    ['a <i <br> b> c', 'a  c'],
    ['Zeile<br\n/>2', 'Zeile\n2'],
    ['A</ DIV >B</pre>C', 'A\nBC'],
    ['<LI>a<li\tb="c">d', '• a• d'],
    ['\r\n\r\n\r\nText\r\n\r\n\r\n\r\nEnde', 'Text\n\nEnde'],
    ['x\r\r\ny', 'x\r\r\ny'],
  ])('tags unclosed, nested or spread over lines: %j gives %j', (html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });
});
