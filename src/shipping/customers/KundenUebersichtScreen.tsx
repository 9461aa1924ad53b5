/*
 * Shows one customer's details as label and value lines on a white card, built entirely from the
 * `item` route param. The header title and the card both read that param, so what appears is as
 * old as the row the caller passed in.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { customerInfo } from './rules';
import { boundedCard } from '../navOptions';
import type { ScreenProps } from '@/app/navigation/types';
import { isSet } from '@/server/answers';
import { InfoList } from '@/ui/components';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'KundenUebersicht'>;

/** The address card of one customer, as the list handed it over; no request. */
export class KundenUebersichtScreen extends KavroScreen<Props> {
  static options = ({ navigation, route }: Props) => {
    // The params may lack an item; the title is then empty rather than the text "undefined".
    const name = route.params?.item?.KundenName;
    return { ...getBasicNavOptions(navigation, isSet(name) ? String(name) : ''), ...boundedCard };
  };

  render() {
    // `customerInfo` accepts a missing item as well and then gives its lines with null values.
    return (
      <View style={styles.screen} testID="kunden-uebersicht">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <InfoList info={customerInfo(this.props.route.params?.item)} />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { padding: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 7, overflow: 'hidden' },
});
