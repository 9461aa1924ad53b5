import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { WebPageProps } from './types';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * react-native-webview with the page as its document at `baseUrl`: scripts on, media inline, in full
 * screen and without a tap, mixed content blocked, and no navigation away from the page.
 */
export function WebPage({ html, baseUrl, style, testID }: WebPageProps) {
  const origin = originOf(baseUrl);
  const stayOnPage = (request: ShouldStartLoadRequest) =>
    request.url === baseUrl ||
    request.url === 'about:blank' ||
    request.url.startsWith('data:') ||
    request.url.startsWith('blob:');
  return (
    <WebView
      source={{ html, baseUrl }}
      originWhitelist={origin ? [origin] : []}
      javaScriptEnabled
      domStorageEnabled={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      thirdPartyCookiesEnabled={false}
      onShouldStartLoadWithRequest={stayOnPage}
      style={[styles.page, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
});
