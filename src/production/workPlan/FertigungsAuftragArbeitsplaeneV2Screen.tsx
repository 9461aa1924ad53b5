import type { Row } from '@/server/types';

import { ArbeitsschrittCard } from './ArbeitsschrittCard';
import { WorkPlanScreen, workPlanNavOptions } from './WorkPlanScreen';

/** The work plan of the second server generation: status icons, IPC chips with due countdowns. */
export class FertigungsAuftragArbeitsplaeneV2Screen extends WorkPlanScreen<'FertigungsAuftragArbeitsplaeneV2'> {
  static options = workPlanNavOptions<'FertigungsAuftragArbeitsplaeneV2'>;

  protected renderCard(item: Row, onPress: (item: Row) => void, testID: string) {
    return <ArbeitsschrittCard item={item} darkMode onPress={onPress} testID={testID} />;
  }
}
