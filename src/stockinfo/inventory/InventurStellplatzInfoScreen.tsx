import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { KavroDatawedge, parseScanData } from '@/scanner';
import { firstRow, isSet, readProcedureAnswer, rowsOf, textOf } from '@/server/answers';
import { failureKind } from '@/server/log';
import { valueOf } from '@/server/queryValues';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { QueryValue, Row } from '@/server/types';
import { Icon } from '@/ui/components/Icon';
import { KavroList } from '@/ui/components/KavroList';
import type { SearchOptions } from '@/ui/components/KavroList';
import { uploadFile, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, touchTarget } from '@/ui/theme';

import { positionItem } from './items';
import type { RowItem } from './items';
import { photoLinkQuery, positionsQuery, read, scanPositionQuery } from './requests';
import type { InventurOrt, InventurOrtParams } from './routeParams';
import type { CountScan, InventurPositionRow } from './rules';
import { COUNT_SCAN_KINDS, countScreenTitle, isBooked, placeOfLabel, scanInputOf } from './rules';
import { InventurTexts as T } from './texts';

type Props = ScreenProps<'InventurStellplatzInfo'>;
type Item = RowItem<InventurPositionRow>;

type State = {
  /** The count part: from the parameters, else from the first row of the latest load with rows. */
  teilNr: string | null;
  /** The document's status from the latest load with rows; unknown before. */
  status: unknown;
};

const messageOf = (error: unknown): string =>
  error instanceof Error && error.message.trim() !== '' ? error.message : String(error);

/**
 * The count positions of a document at one place (a bin, a whole area or a whole store). A scanned pack or
 * product code asks the server for its position and opens the count dialog for it, as a tap does; a location
 * label replaces the screen by that of the scanned place. A long press takes a photo for the document, and
 * the add button records an article found here without a position of its own.
 */
export class InventurStellplatzInfoScreen extends KavroScreen<Props, State> {
  static options = { headerShown: false };

  private readonly belegNr = this.props.route.params?.InventurbelegNr ?? '';
  private readonly place: InventurOrt = placeOf(this.props.route.params);

  state: State = { teilNr: textOf(this.props.route.params?.InventurteilNr), status: undefined };

  /** The position last long-pressed: the next photo is bound to it. */
  private photoPosition: QueryValue = null;
  /** The add screen opens by itself at most once for this place. */
  private addOpenedByItself = false;

  private readonly scans = this.onScan<CountScan>((scan) => this.scanItem(scan), {
    pipe: parseScanData(COUNT_SCAN_KINDS, false),
    lock: true,
  });

  private readonly loadData = async ({ text }: SearchOptions): Promise<Item[]> => {
    if (this.belegNr === '') return [];
    const answer = await read(positionsQuery(this.belegNr, this.state.teilNr, this.place, text));
    const rows = rowsOf(answer);
    const first = rows[0];
    if (!first) {
      // Only a load of the whole place proves it empty; a search that finds nothing does not.
      if (text === '') this.openAddByItself();
      return [];
    }
    await this.update({ teilNr: textOf(first.InventurteilNr) ?? this.state.teilNr, status: first.Verarbeitungsstatus });
    return rows.map((row) => positionItem(row as Row & InventurPositionRow));
  };

  private openAddByItself() {
    if (this.addOpenedByItself || !this.mounted || !this.props.navigation.isFocused()) return;
    this.addOpenedByItself = true;
    this.openAdd();
  }

  private readonly openAdd = () => {
    this.props.navigation.navigate('InventurAddArtikel', this.addParams());
  };

  private addParams(): InventurOrtParams {
    const { teilNr } = this.state;
    return {
      InventurbelegNr: this.belegNr,
      ...(teilNr !== null ? { InventurteilNr: teilNr } : {}),
      ...this.place,
    };
  }

  private async scanItem(scan: CountScan): Promise<void> {
    if (this.belegNr === '') return;
    if (scan.type === 'lagerortid') {
      // A new place: this screen gives way to the screen of that place, at the same depth.
      this.props.navigation.replace('InventurStellplatzInfo', {
        InventurbelegNr: this.belegNr,
        ...placeOfLabel(scan.result),
      });
      return;
    }
    try {
      const answer = await read(scanPositionQuery(this.belegNr, this.state.teilNr, this.place, scanInputOf(scan)));
      const refusal = readProcedureAnswer(answer);
      if (refusal.failed) {
        await KavroDatawedge.alert(T.errorTitle, refusal.errorText ?? T.noPositionForScan);
        return;
      }
      const position = firstRow(answer)?.InventurbelegPosition;
      if (!isSet(position)) {
        await KavroDatawedge.alert(T.errorTitle, T.noPositionForScan);
        return;
      }
      if (!this.mounted) return;
      // The dialog takes the count part from the position's row.
      this.props.navigation.navigate('InventurpositionenMenge', {
        InventurbelegNr: this.belegNr,
        InventurbelegPosition: position as number | string,
      });
    } catch (error) {
      await KavroDatawedge.alert(T.errorTitle, messageOf(error));
    }
  }

  private readonly open = (item: Item) => {
    if (isBooked(this.state.status)) {
      void KavroDatawedge.alert(T.errorTitle, T.alreadyBooked);
      return;
    }
    const { teilNr } = this.state;
    this.props.navigation.navigate('InventurpositionenMenge', {
      InventurbelegNr: this.belegNr,
      ...(teilNr !== null ? { InventurteilNr: teilNr } : {}),
      InventurbelegPosition: item.row.InventurbelegPosition as number | string,
    });
  };

  /** A photo for the document, bound (by the first generation) to the position held. */
  private readonly takePhoto = (item: Item) => {
    this.photoPosition = valueOf(item.row.InventurbelegPosition);
    void uploadFile(T.photoBaseName(this.belegNr, ServerClient.user ?? ''));
  };

  /** A failed link makes the upload fail as a whole. */
  protected async uploadHandler(photo: UploadedPhoto): Promise<void> {
    try {
      await ServerClient.fetchData(
        photoLinkQuery(photo, { belegNr: this.belegNr, teilNr: this.state.teilNr, position: this.photoPosition }),
        true,
        true,
      );
    } catch (error) {
      console.warn('Photo link failed:', failureKind(error));
      throw error;
    }
  }

  render() {
    const canAdd = this.state.status !== undefined && !isBooked(this.state.status);
    return (
      <View style={styles.screen} testID="inventur-stellplatz">
        <KavroList<Item>
          label={countScreenTitle(this.place)}
          data={this.loadData}
          navigation={this.props.navigation}
          onPress={this.open}
          onLongPress={this.takePhoto}
        />
        {canAdd ? (
          <View style={styles.addRow}>
            <Pressable
              onPress={this.openAdd}
              accessibilityRole="button"
              accessibilityLabel={T.addButton}
              style={({ pressed }) => [touchTarget, styles.addButton, pressed && styles.pressed]}
              testID="inventur-add"
            >
              <Icon name="add" type="material" size={32} color={darkTheme.textColor} />
            </Pressable>
          </View>
        ) : null}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

function placeOf(params: Props['route']['params'] | undefined): InventurOrt {
  const place: InventurOrt = {};
  if (params?.Standort !== undefined) place.Standort = params.Standort;
  if (params?.Lager !== undefined) place.Lager = params.Lager;
  if (params?.Lagerbereich !== undefined) place.Lagerbereich = params.Lagerbereich;
  if (params?.Stellplatz !== undefined) place.Stellplatz = params.Stellplatz;
  return place;
}

const ADD_SIZE = 60;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  addRow: { alignItems: 'center', paddingVertical: 12 },
  addButton: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: darkTheme.accentColor,
  },
  pressed: { opacity: 0.7 },
});
