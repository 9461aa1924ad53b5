/*
 * Shows the handling-unit rows of one packing slip grouped by HUID, and lets the user delete a row
 * or change its quantity. Gaining focus resolves the active HUID and then loads the rows, and
 * render derives the groups, the count line and the excess banner from that state. Deletes and
 * quantity changes both go through runChange, which runs one change at a time and reloads
 * afterwards whether it succeeded or not, so the list is redrawn from server data and not from a
 * local edit.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { askQuantity, change, deleteHuRow, showFailure } from './huActions';
import { HuRowCard } from './HuRowCard';
import { KavroBottomTab } from './KavroBottomTab';
import { HUID_KEY, activeHuidFrom, pickedOf, quantityQuery, reopenQuery, slipUnitsQuery } from './rules';
import type { WhatToScan } from './rules';
import { styles as shared } from './ShowActivHUIDScreen';
import { ActiveHuTexts as T } from './texts';
import { readActiveHuid } from '../activeHuid';
import { createSections } from '../components/GroupedSectionList';
import { boundedCard } from '../navOptions';
import { linkPackscheinPhoto, photoBaseName } from '../photos/packscheinPhotos';
import { readRows } from '../requests';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionStore } from '@/platform/storage/sessionKeys';
import { isSet, outcomeOfFailure } from '@/server/answers';
import type { BookingOutcome } from '@/server/answers';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import type { Row } from '@/server/types';
import { ToastMessage } from '@/ui/components';
import { renderFileButtonToolbar, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { getBasicNavOptions } from '@/ui/theme';

type Props = ScreenProps<'ShowHUIDS'>;

/**
 * huid stays null while no active HU is known. banner records that too much was picked at some
 * load, and busy drives the overlay during a change.
 */
type State = { huid: string | null; rows: Row[]; banner: boolean; busy: boolean };

const text = (v: unknown) => (isSet(v) ? String(v) : '');

/** Every handling-unit row of the position's packing slip, grouped by HU. */
export class ShowHUIDSScreen extends KavroScreen<Props, State> {
  static options = ({ navigation, route }: Props) => {
    const item = route.params?.wts?.item ?? {};
    return {
      ...getBasicNavOptions(navigation, T.title(text(item.AuftragsNr))),
      ...boundedCard,
      headerRight: () => renderFileButtonToolbar(photoBaseName(text(item.PackscheinNr))),
    };
  };

  state: State = { huid: null, rows: [], banner: false, busy: false };

  /**
   * Read once when the screen is built, so later changes of the route params do not reach it.
   * Without params the item is an empty record, and its fields read as empty text or 0.
   */
  private readonly wts: WhatToScan = this.props.route.params?.wts ?? { item: {} };
  /**
   * A plain field and not state, because it has to take effect at once: a second tap may arrive
   * before a state update has been rendered.
   */
  private changing = false;

  // Scans are taken while the screen is in front and change nothing here.
  private readonly scans = this.onScan(() => undefined, { lock: true });

  constructor(props: Props) {
    super(props);
    // The counter is static on ServerClient and so outlives a screen. Without this reset a new
    // screen would start with the count of an earlier one.
    ServerClient.uploadedFileCount = 0;
  }

  private get item(): Row {
    return this.wts.item;
  }

  protected async onFocus() {
    // A failed read of the session store counts as nothing stored, so the picker's HU for this
    // slip is used instead and the load still runs.
    const stored = await sessionStore.getItem(HUID_KEY).catch(() => null);
    const picker = await readActiveHuid(text(this.item.PackscheinNr));
    await this.update({ huid: activeHuidFrom(stored, picker) });
    await this.requests();
  }

  protected uploadHandler(photo: UploadedPhoto) {
    return linkPackscheinPhoto(photo, {
      packscheinNr: text(this.item.PackscheinNr),
      auftragsNr: text(this.item.AuftragsNr) || null,
    });
  }

  requests = async (): Promise<void> => {
    if (!(await this.ensureSession())) return;
    try {
      const rows = await readRows(slipUnitsQuery(text(this.item.PackscheinNr)));
      const packmenge = Number(this.item.Packmenge) || 0;
      // The flag latches: once a load finds more than the pack quantity it stays true. Render
      // compares again, so the toast goes when the excess is gone. With 5 picked of 3 it asks to
      // remove 2. A missing pack quantity counts as 0.
      await this.update(({ banner }) => ({ rows, banner: banner || pickedOf(rows, this.item) > packmenge }));
    } catch (error) {
      await showFailure(outcomeOfFailure(error));
    }
  };

  /**
   * Runs one change and then reloads. A null outcome means there was nothing to delete, so no
   * alert appears, but the rows are still read again.
   */
  private runChange = async (step: () => Promise<BookingOutcome | null>) => {
    if (this.changing) return;
    this.changing = true;
    await this.update({ busy: true });
    const outcome = await step();
    this.changing = false;
    await this.update({ busy: false });
    if (outcome !== null && outcome.outcome !== 'booked') await showFailure(outcome);
    await this.requests();
  };

  private deleteRow = (row: Row) => this.runChange(() => deleteHuRow(row, () => change(reopenQuery(this.item))));

  private editRow = async (row: Row) => {
    const menge = await askQuantity(row);
    if (menge === null) return;
    // The dialog is answered before the guard is taken, so a cancelled dialog sends nothing and
    // triggers no reload. The false leaves the outer-carton condition out of the update, since
    // this list also holds rows that are not outer cartons.
    await this.runChange(() => change(quantityQuery(row, menge, false)));
  };

  private redraw = () => this.forceUpdate();

  render() {
    const { rows, huid, banner, busy } = this.state;
    const item = this.item;
    // Counts this position alone, although the groups above the count line show the rows of the
    // whole slip.
    const picked = pickedOf(rows, item);
    const packmenge = Number(item.Packmenge) || 0;
    return (
      <View style={shared.screen} testID="show-huids">
        <ScrollView contentContainerStyle={shared.content}>
          {createSections(rows, 'HUID').map(([value, groupRows]) => (
            <View key={value} testID={`huids-group-${value}`}>
              <View style={shared.pill}>
                <Text style={shared.pillText}>{`HUID: ${value}`}</Text>
                <View style={shared.badge}>
                  <Text style={shared.badgeText}>{groupRows.length}</Text>
                </View>
              </View>
              {groupRows.map((row) => (
                <HuRowCard
                  key={text(row.ID)}
                  row={row}
                  unit={text(item.Mengeneinheit)}
                  onDelete={this.deleteRow}
                  onEdit={(r) => void this.editRow(r)}
                />
              ))}
            </View>
          ))}
          <Text style={shared.count} testID="huids-count">
            {T.countLine(picked, text(item.Packmenge))}
          </Text>
        </ScrollView>
        <KavroBottomTab
          HUID={huid}
          Placeholder={T.changeCarrier}
          onPress={() =>
            this.props.navigation.navigate('ChangeHuId', {
              packscheinNr: text(item.PackscheinNr),
              komPosId: Number(item.Kom_PosID),
            })
          }
        />
        {banner && picked > packmenge ? (
          <ToastMessage text={T.banner(picked - packmenge)} disappear={false} direction="bottom" />
        ) : null}
        {busy ? <View style={styles.busy} testID="huids-busy" /> : null}
        {uploadFileProgress(this.redraw)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  busy: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
