/*
 * Lists the documents of one id or one business object as buttons and shows the pressed one in a
 * full-screen web page. Mounting stores the session cookie and then reads the list; a change of
 * the id or object props reads it again. `listSource` picks the kind of request, and `loadCount`
 * keeps an older answer from replacing a newer one. A press turns the document id into a download
 * address, `openModal` keeps it as `uri`, and `renderPage` builds the page from it. State changes
 * go through `set`, which does nothing once the component is unmounted.
 */
import { Component } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cookies } from '@/platform/cookies';
import { pdfScripts, WebPage } from '@/platform/webView';
import { failureKind } from '@/server/log';
import { ServerClient } from '@/server/ServerClient';
import { Icon } from '@/ui/components/Icon';
import { darkTheme, lightTheme, touchTarget } from '@/ui/theme';

import { fieldText } from '../keys';
import { read } from '../requests';
import { documentPage } from './documentPage';
import { DocumentTexts } from './texts';
import {
  byIdEntry,
  byIdQuery,
  byObjectEntries,
  byObjectQuery,
  cardHead,
  downloadUri,
  listSource,
  pageFrame,
} from './viewerRules';
import type { DocumentEntry } from './viewerRules';

/**
 * A document is named either by `dokumentID` or by the pair `quelleTyp` and `quelleID`. Only these
 * three props trigger a new read; the others affect the display alone.
 */
export type DokumentViewerProps = {
  dokumentID?: unknown;
  quelleTyp?: unknown;
  quelleID?: unknown;
  title?: string;
  showTitle?: boolean;
  buttonText?: string;
  darkMode?: boolean;
};

/**
 * `modalOpen`, `uri` and `turned` belong together: `openModal` and `closeModal` write all three,
 * so an address is held only while the page is open.
 */
type State = {
  dokumente: DocumentEntry[];
  loading: boolean;
  modalOpen: boolean;
  uri: string | null;
  turned: boolean;
};

/** The documents of one id or one business object, each opened full screen as picture, video or PDF. */
export class DokumentViewer extends Component<DokumentViewerProps, State> {
  state: State = { dokumente: [], loading: true, modalOpen: false, uri: null, turned: false };
  /**
   * Stays false until the mount, and `set` ignores calls while it is.
   */
  private alive = false;
  /** Only the newest list read may show its answer. */
  private loadCount = 0;

  /**
   * The cookie step is awaited first so that the session is normally stored before a button can
   * open a page. If the props change meanwhile, `componentDidUpdate` starts its own read, and the
   * one here then uses the new props too.
   */
  async componentDidMount() {
    this.alive = true;
    await this.primeCookies();
    await this.loadDokumente();
  }

  componentDidUpdate(previous: DokumentViewerProps) {
    const { dokumentID, quelleTyp, quelleID } = this.props;
    // `loading` is not raised again, so the old buttons stay visible until the new list arrives.
    if (previous.dokumentID !== dokumentID || previous.quelleTyp !== quelleTyp || previous.quelleID !== quelleID) {
      void this.loadDokumente();
    }
  }

  componentWillUnmount() {
    this.alive = false;
  }

  /** The web view reads the server with the device's cookies: the session goes in before a page loads. */
  private async primeCookies(): Promise<void> {
    const token = ServerClient.currentToken();
    // Without a token or a server address there is nothing to store, and the list is read all the
    // same.
    if (!token || !ServerClient._api) return;
    try {
      await cookies.setFromHeader(ServerClient.api, token);
    } catch (error) {
      // Not passed on: a throw here would keep `componentDidMount` from reading the list.
      console.warn('Cookie store failed:', failureKind(error));
    }
  }

  /**
   * The promise resolves once React has applied the change. After the unmount it resolves at once,
   * so a caller waiting on it does not hang. The cast is sound because `setState` merges the given
   * fields into the rest.
   */
  private set(state: Partial<State>): Promise<void> {
    if (!this.alive) return Promise.resolve();
    return new Promise((resolve) => this.setState(state as State, resolve));
  }

  loadDokumente = async (): Promise<void> => {
    // If read 1 is still waiting when a prop change starts read 2, the counter stands at 2; answer
    // 1 then finds 1 against 2 and is dropped, whichever arrives first.
    const ticket = ++this.loadCount;
    const { dokumentID, quelleTyp, quelleID } = this.props;
    // When neither source applies, the list stays empty, the waiting ends and the component
    // renders nothing.
    const source = listSource({ dokumentID, quelleTyp, quelleID });
    let dokumente: DocumentEntry[] = [];
    if (source === 'byId') {
      try {
        dokumente = [byIdEntry(dokumentID, await read(byIdQuery(dokumentID)))];
      } catch {
        // The document is still offered, without its file name.
        dokumente = [{ DokumentID: dokumentID }];
      }
    } else if (source === 'byObject') {
      try {
        dokumente = byObjectEntries(await read(byObjectQuery(quelleTyp, quelleID)));
      } catch {
        // Unlike the read by id, nothing can be offered here: the ids of the object's documents
        // would have come from this answer.
        dokumente = [];
      }
    }
    if (ticket === this.loadCount) await this.set({ dokumente, loading: false });
  };

  getDownloadUri = (dokumentID: unknown): string => downloadUri(ServerClient.api, dokumentID);

  /**
   * Resets `turned`, so each document opens upright even if the last one was rotated.
   */
  openModal = (uri: string) => {
    void this.set({ modalOpen: true, uri, turned: false });
  };

  /**
   * Clearing `uri` also takes the web page out of the tree, so a video does not play on behind the
   * closed modal.
   */
  closeModal = () => {
    void this.set({ modalOpen: false, uri: null, turned: false });
  };

  private renderButtons(palette: typeof darkTheme | typeof lightTheme) {
    const text = this.props.buttonText ?? DocumentTexts.defaultButton;
    // The index in the key keeps two entries with the same document id apart. All buttons carry
    // the same text; the file name below it, where known, tells them apart.
    return this.state.dokumente.map((dokument, index) => (
      <Pressable
        key={`${index}-${fieldText(dokument.DokumentID)}`}
        onPress={() => this.openModal(this.getDownloadUri(dokument.DokumentID))}
        accessibilityRole="button"
        style={[touchTarget, styles.button, { backgroundColor: palette.primaryColor }]}
        testID={`document-${index}`}
      >
        <Icon name="play-circle-outline" type="material" size={28} color={darkTheme.accentColor} />
        <View style={styles.buttonBody}>
          <Text style={[styles.buttonText, { color: palette.textColor }]}>{text}</Text>
          {dokument.DateiName ? <Text style={styles.fileName}>{dokument.DateiName}</Text> : null}
        </View>
      </Pressable>
    ));
  }

  private renderPage() {
    const { uri, turned } = this.state;
    // The window is measured on each render, and the frame gets its size and rotation together
    // from the same `turned` value.
    const frame = pageFrame(Dimensions.get('window'), turned);
    // `onRequestClose` is what the Android back button calls, so back closes the document and not
    // the screen beneath.
    return (
      <Modal visible={this.state.modalOpen} transparent animationType="none" onRequestClose={this.closeModal}>
        <View style={styles.backdrop} testID="document-page">
          <View style={styles.bar}>
            <Pressable
              onPress={() => void this.set({ turned: !turned })}
              accessibilityRole="button"
              accessibilityLabel={DocumentTexts.turn}
              style={touchTarget}
              testID="document-turn"
            >
              <Icon name="screen-rotation" type="material" size={28} color="#FFFFFF" />
            </Pressable>
            <Pressable
              onPress={this.closeModal}
              accessibilityRole="button"
              accessibilityLabel={DocumentTexts.close}
              style={touchTarget}
              testID="document-close"
            >
              <Icon name="close" type="material" size={30} color="#FFFFFF" />
            </Pressable>
          </View>
          <View style={styles.pageArea}>
            {uri ? (
              <View
                style={{ width: frame.width, height: frame.height, transform: [{ rotate: frame.rotate }] }}
                testID={turned ? 'document-frame-turned' : 'document-frame'}
              >
                <WebPage
                  html={documentPage({ address: uri, scripts: pdfScripts() })}
                  baseUrl={ServerClient.api}
                  testID="document-web-page"
                />
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }

  render() {
    const { showTitle = true, darkMode = true } = this.props;
    const palette = darkMode ? darkTheme : lightTheme;
    // True only until the first list has arrived.
    if (this.state.loading) {
      return <ActivityIndicator size="small" color={darkTheme.accentColor} testID="documents-busy" />;
    }
    // This also removes the modal, so a reload that ends without documents closes an open page.
    if (this.state.dokumente.length === 0) return null;
    const title = cardHead(this.props.title ?? DocumentTexts.defaultCardTitle, this.state.dokumente.length);
    return (
      <View testID="documents">
        {showTitle ? (
          <View style={[styles.card, { backgroundColor: palette.secondaryColor }]}>
            <View style={styles.head}>
              <Icon name="attachment" type="material" size={22} color={palette.textColor} />
              <Text style={[styles.headText, { color: palette.textColor }]} testID="documents-title">
                {title}
              </Text>
            </View>
            {this.renderButtons(palette)}
          </View>
        ) : (
          this.renderButtons(palette)
        )}
        {this.renderPage()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { borderRadius: 7, marginHorizontal: 10, marginVertical: 5, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headText: { fontWeight: 'bold', fontSize: 16, marginLeft: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginVertical: 4,
  },
  buttonBody: { marginLeft: 8, flexShrink: 1 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  fileName: { color: '#9A9EAA', fontSize: 12, marginTop: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.95)' },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6, paddingTop: 6 },
  pageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
