import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';
import type { DomVisitorCallbacks } from 'react-native-render-html';

import { DROPPED_TAGS, isDroppedElement, safeAttributes } from './sanitize';
import type { HtmlViewProps } from './types';

const doNothing = () => undefined;

/** The server's simple HTML as native text through react-native-render-html, cleaned on the way in. */
export function HtmlView({ html, serverUrl, color, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const visitors = useMemo<DomVisitorCallbacks>(
    () => ({
      onElement(element) {
        element.attribs = safeAttributes(element.name, element.attribs, serverUrl);
      },
    }),
    [serverUrl],
  );
  return (
    <RenderHtml
      source={serverUrl ? { html, baseUrl: serverUrl } : { html }}
      contentWidth={Math.max(0, width - 40)}
      ignoredDomTags={[...DROPPED_TAGS]}
      ignoreDomNode={(node) =>
        'name' in node && typeof node.name === 'string' && 'attribs' in node
          ? isDroppedElement(node.name, node.attribs as Record<string, string>, serverUrl)
          : false
      }
      domVisitors={visitors}
      renderersProps={{ a: { onPress: doNothing } }}
      baseStyle={{ color, fontSize: 15 }}
      defaultTextProps={{ testID }}
    />
  );
}
