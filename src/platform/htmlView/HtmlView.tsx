import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { DomVisitorCallbacks } from 'react-native-render-html';

import { isDroppedElement, safeAttributes, stripRawTextElements } from './sanitize';
import type { HtmlViewProps } from './types';

const doNothing = () => undefined;

/** The server's simple HTML as native text through react-native-render-html, cleaned on the way in. */
export function HtmlView({ html, serverUrl, color, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  // The renderer would draw the content of some of these as text; they go before it parses.
  const cleaned = useMemo(() => stripRawTextElements(html), [html]);
  const visitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement(element) {
        if (isDroppedElement(element.name, element.attribs, serverUrl)) {
          element.children = [];
          element.attribs = {};
          return;
        }
        element.attribs = safeAttributes(element.name, element.attribs, serverUrl);
      },
    }),
    [serverUrl],
  );
  return (
    <RenderHtml
      source={serverUrl ? { html: cleaned, baseUrl: serverUrl } : { html: cleaned }}
      contentWidth={Math.max(0, width - 40)}
      ignoreDomNode={(node) =>
        'name' in node && typeof node.name === 'string' && 'attribs' in node
          ? isDroppedElement(node.name, node.attribs as Record<string, string>, serverUrl)
          : false
      }
      domVisitors={visitors}
      renderersProps={{ a: { onPress: doNothing } }}
      // The head texts' line breaks (their br tags) are kept as the user wrote them.
      baseStyle={{ color, fontSize: 15, whiteSpace: 'pre' }}
      defaultTextProps={{ testID }}
    />
  );
}
