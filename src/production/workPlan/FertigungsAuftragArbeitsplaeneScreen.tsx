/*
 * Binds the shared WorkPlanScreen to its route name and supplies ArbeitsplanCard as the card for
 * each row, always in dark mode.
 */
import type { Row } from '@/server/types';

import { ArbeitsplanCard } from './ArbeitsplanCard';
import { WorkPlanScreen, workPlanNavOptions } from './WorkPlanScreen';

/** The work plan of the first server generation: status dots. */
export class FertigungsAuftragArbeitsplaeneScreen extends WorkPlanScreen<'FertigungsAuftragArbeitsplaene'> {
  static options = workPlanNavOptions<'FertigungsAuftragArbeitsplaene'>;

  protected renderCard(item: Row, onPress: (item: Row) => void, testID: string) {
    return <ArbeitsplanCard item={item} darkMode onPress={onPress} testID={testID} />;
  }
}
