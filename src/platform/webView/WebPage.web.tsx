import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

/**
 * The page in an iframe of its own document (srcdoc). It shares the app's origin, so it reaches the
 * server with the browser's session cookie; a server file is only ever shown inside it as a picture, a
 * video or drawn PDF pages, never loaded as a document of the app's origin. No forms, no pop-ups, no
 * navigation of the app's window.
 */
export function WebPage({ html, style, testID }: WebPageProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('iframe', {
        srcDoc: html,
        sandbox: 'allow-scripts allow-same-origin',
        referrerPolicy: 'no-referrer',
        allow: 'fullscreen; autoplay',
        title: 'Dokument',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#000' },
        'data-testid': 'web-page-frame',
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
});
