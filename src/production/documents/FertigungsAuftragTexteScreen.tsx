/*
 * Shows the head text of a call-off as HTML and, below it, a button for its production
 * instruction. Both come from the route parameters, which are evaluated once when the screen is
 * created. The instruction is handed on by id, and `DokumentViewer` does the reading and the
 * display.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { HtmlView } from '@/platform/htmlView';
import { isSet } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { callOffOf } from '../keys';
import { DokumentViewer } from './DokumentViewer';
import { cleanHeadText } from './headText';
import { DocumentTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragTexte'>;

/** The head text of a call-off and its production instruction; it reads nothing of its own. */
export class FertigungsAuftragTexteScreen extends KavroScreen<Props> {
  static options = ({ navigation }: Props) => getBasicNavOptions(navigation, DocumentTexts.title);

  /**
   * Has to stand above `headText`, whose initialiser reads it.
   */
  private readonly item = callOffOf(this.props.route.params);
  /**
   * Cleaned once here, so every render passes the same string to the HTML view.
   */
  private readonly headText = cleanHeadText(this.item.FAKopfText);

  /**
   * The two parts are independent: either may be missing, and with neither the screen is an empty
   * scroll area. Checking the id first keeps the viewer, and its cookie and list requests, from
   * starting without a document to show.
   */
  render() {
    const { item } = this;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="production-texts">
        {this.headText !== '' ? (
          <View style={styles.card} testID="head-text">
            <HtmlView html={this.headText} serverUrl={ServerClient._api || null} color={darkTheme.textColor} />
          </View>
        ) : null}
        {isSet(item.ProduktionsanweisungDateiID) ? (
          <DokumentViewer
            dokumentID={item.ProduktionsanweisungDateiID}
            title={DocumentTexts.defaultCardTitle}
            buttonText={DocumentTexts.instructionButton}
            darkMode
          />
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6 },
  card: {
    backgroundColor: darkTheme.secondaryColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
  },
});
