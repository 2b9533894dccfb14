import { Text } from 'react-native';

import { InvoiceHomeScreen } from './InvoiceHomeScreen';
import { PANEL_PADDING, type HomeStyles } from './styles';
import { LoadFailed, WaitingShimmer } from '@/components/LoadStates';
import { Pager } from '@/components/Pager';
import { textOf } from '@/components/format/textOf';
import type { LoadView } from '@/context/loadState';
import type { Invoice } from '@/services/provider/answers';

export const INVOICES_LOAD_FAILED = 'Não foi possível carregar suas faturas.';
export const INVOICES_WAITING = 'Carregando suas faturas';
/** About one invoice card's height, so the cards take the shimmer's place without a jump. */
const CARD_HEIGHT = 93;

/** What the invoice area shows; `none` when the chosen contract is not among the contracts, so nothing is asked. */
export type InvoiceAreaView = LoadView | 'none';

/**
 * The invoice area's state from the session's invoice loads and the home screen's own access
 * checks that lead to a load: the invoices are still coming while either runs, and failed only
 * once neither runs and one of them failed. Before the first load starts, it is waiting too.
 */
export function invoiceAreaView(hasContract: boolean, invoices: LoadView, accessStep: LoadView): InvoiceAreaView {
  if (!hasContract) return 'none';
  if (invoices === 'answered') return 'answered';
  if (invoices === 'waiting' || accessStep === 'waiting') return 'waiting';
  if (invoices === 'failed' || accessStep === 'failed') return 'failed';
  return 'waiting';
}

type Props = {
  view: InvoiceAreaView;
  faturas: Invoice[];
  onRetry: () => void;
  onOpen: () => void;
  styles: HomeStyles;
};

/** The open invoices of the chosen contract: waiting, failed, none open (from an answer) or their pager. */
export function InvoiceArea({ view, faturas, onRetry, onOpen, styles }: Props) {
  switch (view) {
    case 'none':
      return null;
    case 'idle':
    case 'waiting':
      return <WaitingShimmer label={INVOICES_WAITING} height={CARD_HEIGHT} />;
    case 'failed':
      return <LoadFailed text={INVOICES_LOAD_FAILED} onRetry={onRetry} />;
    case 'answered':
      return faturas.length === 0 ? (
        <Text style={styles.empty}>Sem faturas em aberto.</Text>
      ) : (
        <Pager
          testID="invoicePager"
          dotTestID="invoiceDot"
          items={faturas}
          keyOf={(item, i) => `${textOf(item.id)}:${i}`}
          sidePadding={PANEL_PADDING}
          renderPage={(item) => <InvoiceHomeScreen fatura={item} onPress={onOpen} />}
        />
      );
  }
}
