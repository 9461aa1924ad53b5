import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { ServerClient } from '@/server/ServerClient';
import type { UploadedPhoto } from '@/server/ServerClient';
import { NewInfoList } from '@/ui/components';
import { renderFileButtonToolbar, updateFileButton, uploadFileProgress } from '@/ui/photoUpload';
import { KavroScreen } from '@/ui/screen';
import { darkTheme, getBasicNavOptions } from '@/ui/theme';

import { BusyView, PrimaryButton } from '../components';
import { positionParam } from '../params';
import { receiptPhotoBaseName } from '../photos';
import { detailsInfo, detailsTitle, nextStep } from './rules';
import { DetailsTexts } from './texts';

type Props = ScreenProps<'BestellungDetails'>;

/**
 * One open position before its receipt is entered. The receipt's photo list starts here, empty, and goes
 * on with "Daten übernehmen" to the inspection plan, serial capture or the entry form.
 */
export class BestellungDetailsScreen extends KavroScreen<Props> {
  static options = ({ navigation, route }: Props) => ({
    ...getBasicNavOptions(navigation, detailsTitle(positionParam(route.params))),
    headerRight: () => renderFileButtonToolbar(receiptPhotoBaseName(positionParam(route.params).BestellNr)),
  });

  /** The photos of this receipt; the following screens add theirs to the same list. */
  private readonly fotoPath: string[] = [];

  constructor(props: Props) {
    super(props);
    // A new receipt counts its photos from zero, also when an earlier one was left unfinished.
    ServerClient.uploadedFileCount = 0;
  }

  protected onFocus() {
    // Back from a later screen: the badge shows the photos taken there too.
    updateFileButton();
  }

  protected async uploadHandler(photo: UploadedPhoto) {
    this.fotoPath.push(photo.path);
  }

  private readonly takeOver = () => {
    const step = nextStep(positionParam(this.props.route.params), this.fotoPath);
    const { navigation } = this.props;
    if (step.route === 'BestellungPruefen') navigation.navigate(step.route, step.params);
    else if (step.route === 'BestellungSerialPruefen') navigation.navigate(step.route, step.params);
    else navigation.navigate(step.route, step.params);
  };

  render() {
    const item = positionParam(this.props.route.params);
    return (
      <View style={styles.screen} testID="bestellung-details">
        {item.ArtikelNr ? (
          <ScrollView contentContainerStyle={styles.content}>
            <NewInfoList info={detailsInfo(item)} darkMode />
            <PrimaryButton title={DetailsTexts.takeOver} onPress={this.takeOver} testID="details-take-over" />
          </ScrollView>
        ) : (
          <BusyView />
        )}
        {uploadFileProgress(() => this.forceUpdate())}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: darkTheme.primaryColor },
  content: { paddingVertical: 10 },
});
