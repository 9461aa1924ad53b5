/*
 * Turns scans into two confirmed pack ids and opens the weighing with them. `step` decides what a
 * scan means: for the target the key must differ from the reserved pack and be unknown to the
 * server, for the source it must equal the reserved pack, and after that a scan changes nothing. A
 * refused scan or a failed lookup leaves the step and both ids as they were, so the scan can be
 * repeated. Once both ids are set the button appears, and `weighNow` hands them on with the row.
 */
import { createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { alert } from '@/platform/alert';
import type { ScanEvent } from '@/scanner/types';
import { rowsOf } from '@/server/answers';
import { queryFromCatalog } from '@/server/QueryCatalog';
import type { ProcedureQuery } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { NewInfoList } from '@/ui/components/NewInfoList';
import { ScanPrompt } from '@/ui/components/ScanPrompt';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions, touchTarget } from '@/ui/theme';

import { fieldText } from '../keys';
import { read } from '../requests';
import { failureText } from '../scales/failures';
import { hasPack, reservationOf } from '../scales/reservation';
import type { MengengeruestReservierung } from '../scales/reservation';
import { containerScanInfo, scannedPackKey } from './scanRules';
import { ContainerScanTexts } from './texts';

type Props = ScreenProps<'FertigungsAuftragMaterialVerwiegenDetails'>;

/**
 * Scans move this forward only, so an accepted target is not replaced by a later scan.
 */
type Step = 'target' | 'source' | 'none';
type State = { targetPackId: string | null; srcPackId: string | null; step: Step };

/**
 * Gives null unless the parameter is a string with content, so a plain truth test tells whether an
 * id is there.
 */
const keyParam = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The container scans before a weighing: a new pack label on the target container, then the reserved
 * pack (the source); then the weighing opens. The target key is only looked up here, not reserved.
 */
export class FertigungsAuftragMaterialVerwiegenDetailsScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) =>
    getBasicNavOptions(navigation, ContainerScanTexts.title(fieldText(route.params?.item?.PackID)));

  private readonly row: MengengeruestReservierung = reservationOf(this.props.route.params?.item);
  private readonly scroll = createRef<ScrollView>();

  /**
   * A target id from the route starts the screen at the source scan; without one it starts at the
   * target.
   */
  state: State = (() => {
    const targetPackId = keyParam(this.props.route.params?.targetPackId);
    return {
      targetPackId,
      srcPackId: keyParam(this.props.route.params?.srcPackId),
      step: targetPackId ? 'source' : 'target',
    };
  })();

  constructor(props: Props) {
    super(props);
    // Registered once per instance; `scanContainer` reads the state when a scan arrives, so the
    // handler need not be renewed when the step changes.
    this.onScan((scan: ScanEvent) => this.scanContainer(scan.data), { lock: true });
  }

  private refuse(title: string, message: string): Promise<unknown> {
    return alert(title, message, [{ text: ContainerScanTexts.ok }]);
  }

  private async scanContainer(data: string): Promise<void> {
    const t = ContainerScanTexts;
    const key = scannedPackKey(data);
    if (key === null) {
      await this.refuse(t.errorTitle, t.noPackId);
      return;
    }
    const packId = fieldText(this.row.PackID);
    if (this.state.step === 'target') {
      // Compared before the server is asked, because the source's own label can be ruled out
      // without a request.
      if (key === packId) {
        await this.refuse(t.invalidTitle, t.targetIsSource);
        return;
      }
      // A row without a pack has no source to weigh from, so its target is not looked up either.
      if (!hasPack(this.row)) return;
      let taken: boolean;
      try {
        // The key goes into a copy of the query and of its `input`, which leaves the object from
        // the catalog unchanged.
        const query = queryFromCatalog('PackstueckIDPruefen') as ProcedureQuery;
        // A single row is enough to count the key as taken; an answer without rows means it is
        // free.
        taken = rowsOf(await read({ ...query, input: { ...query.input, PackID: key } })).length > 0;
      } catch (error) {
        // Nothing is known of the key: it is not taken as free, the step stays.
        await this.refuse(t.errorTitle, failureText(error));
        return;
      }
      if (taken) {
        await this.refuse(t.takenTitle, t.takenMessage);
        return;
      }
      // The id and the step change in one update, so the source is never asked for without a
      // target being held.
      await this.update({ targetPackId: key, step: 'source' });
      return;
    }
    if (this.state.step === 'source') {
      // The comparison is by text, so leading zeros count: a scanned 310 does not match 000310.
      if (key !== packId) {
        await this.refuse(t.invalidTitle, t.wrongSource);
        return;
      }
      await this.update({ srcPackId: key, step: 'none' });
    }
  }

  private readonly weighNow = () => {
    const { srcPackId, targetPackId } = this.state;
    // The button is only drawn with both ids; the check also narrows them to strings for the
    // navigation.
    if (!srcPackId || !targetPackId) return;
    this.props.navigation.navigate('FertigungsAuftragMaterialVerwiegenAbschließen', {
      item: this.row,
      srcPackId,
      targetPackId,
    });
  };

  render() {
    const { step, srcPackId, targetPackId } = this.state;
    const t = ContainerScanTexts;
    const prompt =
      step === 'target' ? t.targetPrompt : step === 'source' ? t.sourcePrompt(fieldText(this.row.PackID)) : null;
    // The prompt and the button sit at the end of the content, so each change of its size scrolls
    // down to bring them into view.
    return (
      <ScrollView
        ref={this.scroll}
        style={styles.screen}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => this.scroll.current?.scrollToEnd({ animated: true })}
        testID="container-scans"
      >
        <NewInfoList info={containerScanInfo(this.row, targetPackId)} darkMode />
        {prompt !== null ? <ScanPrompt prompt={prompt} centerText /> : null}
        {srcPackId && targetPackId ? (
          <Pressable
            onPress={this.weighNow}
            accessibilityRole="button"
            style={[touchTarget, styles.button]}
            testID="weigh-now"
          >
            <Icon name="check" type="material" size={24} color="#FFFFFF" />
            <Text style={styles.buttonText}>{t.weighNow}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 6, paddingBottom: 16 },
  button: {
    flexDirection: 'row',
    backgroundColor: darkTheme.accentColor,
    borderRadius: 7,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 16,
  },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
