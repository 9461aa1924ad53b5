// The server's head texts are drawn as native text: nothing in them runs, loads from elsewhere or opens.
import { Image, Linking } from 'react-native';

import { fireEvent, render, screen } from '../../../jest/test-utils';
import { HtmlView } from './HtmlView';
import { isAllowedPicture, isDroppedElement, safeAttributes, stripRawTextElements } from './sanitize';

const SERVER = 'http://srv.test:8080';

test.each([
  ['the server itself', 'http://srv.test:8080/api/v2/file/1/download', true],
  ['a path of the server', '/bilder/a.png', true],
  ['a data: picture', 'data:image/png;base64,iVBORw0KGgo=', true],
  ['another host', 'http://evil.test/a.png', false],
  ['another port', 'http://srv.test:9090/a.png', false],
  ['another scheme', 'https://srv.test:8080/a.png', false],
  ['a script address', 'javascript:alert(1)', false],
  ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
  ['a protocol-relative host', '//evil.test/a.png', false],
])('a picture from %s loads: %p', (_what, src, allowed) => {
  expect(isAllowedPicture(src, SERVER)).toBe(allowed);
});

// A relative path has nothing to resolve against here, while a data: picture is accepted before
// the server address is looked at.
test('without a server address only data: pictures load', () => {
  expect(isAllowedPicture('/a.png', null)).toBe(false);
  expect(isAllowedPicture('data:image/gif;base64,R0lGOD==', null)).toBe(true);
});

// Names are compared in lower case and returned so, hence SRC comes back as src. Tags without an
// entry in the kept list, such as a and p, lose every attribute.
test.each([
  ['img', { src: 'http://evil.test/t.gif', onerror: 'alert(1)', alt: 'x' }, { alt: 'x' }],
  ['img', { SRC: '/ok.png', style: 'x' }, { src: '/ok.png' }],
  ['a', { href: 'http://evil.test', onclick: 'steal()', target: '_blank' }, {}],
  ['p', { onmouseover: 'x', style: 'background:url(http://evil.test)', class: 'c' }, {}],
  ['td', { colspan: '2', onclick: 'x' }, { colspan: '2' }],
])('<%s> keeps only harmless attributes', (tag, attributes, kept) => {
  expect(safeAttributes(tag, attributes, SERVER)).toEqual(kept);
});

// An img without a source is dropped as well. A p with onclick stays, because its handler is
// removed by safeAttributes rather than by dropping the element.
test.each([
  ['script', {}, true],
  ['IFRAME', {}, true],
  ['img', { src: 'http://evil.test/a.png' }, true],
  ['img', {}, true],
  ['img', { src: '/a.png' }, false],
  ['p', { onclick: 'x' }, false],
])('<%s %p> dropped: %p', (tag, attributes, dropped) => {
  expect(isDroppedElement(tag, attributes, SERVER)).toBe(dropped);
});

// A '</p>' inside the script does not end it; only a closing tag of the same name does, even with
// a blank before '>'. Without one, the rest of the text goes. '<scripts>' stays because the name
// must be followed by a blank, '/', '>' or the end.
test.each([
  ['x<script>alert(1)</script>y', 'xy'],
  ['x<SCRIPT type="a">alert(1)</SCRIPT >y', 'xy'],
  ['x<script>a("</p>")</script>y', 'xy'],
  ['x<script>never closed', 'x'],
  ['x<style>p{}</style><textarea>t</textarea>y', 'xy'],
  ['<scripts>kept</scripts>', '<scripts>kept</scripts>'],
  ['a < b', 'a < b'],
])('raw-text elements go before parsing: %p', (html, kept) => {
  expect(stripRawTextElements(html)).toBe(kept);
});

describe('hostile head texts drawn', () => {
  const draw = (html: string) => render(<HtmlView html={html} serverUrl={SERVER} color="#fff" />);

  // The script, style, iframe and noscript cases are cut from the text before parsing; the form is
  // not a raw-text element and falls to the element check during rendering. 'Text' must still
  // show, so an empty view cannot pass.
  test.each([
    ['a script', '<p>Text</p><script>alert("böse")</script>', 'böse'],
    ['an inline script', 'Text <script>alert("böse")</script>', 'böse'],
    ['an inline style', 'Text <style>p { color: red }</style>', 'color'],
    ['a style', '<style>p { display: none }</style><p>Text</p>', 'display'],
    ['a form', '<p>Text</p><form action="http://evil.test"><input value="Senden"><button>Los</button></form>', 'Los'],
    ['a frame', '<p>Text</p><iframe src="http://evil.test">Rahmen</iframe>', 'Rahmen'],
    ['a noscript', '<p>Text</p><noscript>Ohne Skript</noscript>', 'Ohne Skript'],
  ])('%s draws nothing of its own', (_what, html, hidden) => {
    draw(html);
    expect(screen.getByText('Text')).toBeOnTheScreen();
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
  });

  test('a link shows its text and opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw('<p><a href="http://evil.test">Hier klicken</a></p>');
    fireEvent.press(screen.getByText('Hier klicken'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('a picture of another host is not loaded, one of the server is', () => {
    // The stub never reports a size and loads nothing; its recorded calls show which addresses the
    // renderer asked for.
    const size = jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    draw('<p>A</p><img src="http://evil.test/spion.gif"><img src="/ok.png">');
    const asked = size.mock.calls.map((call) => call[0]);
    // The relative source arrives as a full address, resolved against the server address given as
    // baseUrl.
    expect(asked).toEqual(['http://srv.test:8080/ok.png']);
    size.mockRestore();
  });
});
