import { huidSummaryQuery, summaryQuantity } from './rules';
import { HuidContentTexts as T } from './texts';
import { boundedCard } from '../navOptions';
import { readRows } from '../requests';
import { text } from '../types';
import type { ScreenProps } from '@/app/navigation/types';
import { KavroList } from '@/ui/components/KavroList';
import type { KavroListItem, SearchOptions } from '@/ui/components/KavroList';
import { KavroScreen } from '@/ui/screen';

type Props = ScreenProps<'PackscheinHuids'>;

/** The handling units into which a position has been picked, each with the quantity it holds. */
export class PackscheinHuids extends KavroScreen<Props> {
  // The list draws its own toolbar.
  static options = { ...boundedCard, headerShown: false };

  private readonly packscheinNr: string = text(this.props.route.params?.packscheinNr);
  private readonly komPosId: number | null = Number.isFinite(this.props.route.params?.komPosId)
    ? this.props.route.params.komPosId
    : null;

  /** The list's search text narrows the HU ids; a failed read shows the list's own failure notice. */
  loadData = async ({ text: search }: SearchOptions): Promise<KavroListItem[]> => {
    const rows = await readRows(huidSummaryQuery(this.packscheinNr, this.komPosId, search));
    return rows.map((row) => {
      const huid = text(row.HUID);
      return { id: huid, title: T.listTitle(huid), subtitle: T.listSubtitle(summaryQuantity(row.Menge)) };
    });
  };

  private open = (item: KavroListItem) =>
    this.props.navigation.navigate('HuidContent', {
      huid: String(item.id),
      packscheinNr: this.packscheinNr,
      komPosId: this.komPosId ?? undefined,
    });

  render() {
    return (
      <KavroList data={this.loadData} label={T.listLabel} navigation={this.props.navigation} onPress={this.open} />
    );
  }
}
