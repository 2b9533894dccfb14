import { useMemo } from 'react';

import { PixCode } from './PixCode';
import { PixFailed } from './PixFailed';
import { PixPaid } from './PixPaid';
import { PixUnavailable } from './PixUnavailable';
import { PixWaiting } from './PixWaiting';
import { makeStyles } from './styles';
import { useGetPix } from './useGetPix';
import { Sheet } from '@/components/Sheet';
import type { Invoice } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = {
  modalPixVisible: boolean;
  setModalPixVisible: (visible: boolean) => void;
  /** Position of the showing card within `faturas`. */
  index: number;
  /** The host's open invoices. */
  faturas: Invoice[];
};

/** The PIX sheet of the duplicate-ticket screen. */
export function GetPix({ modalPixVisible, setModalPixVisible, index, faturas }: Props) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const pix = useGetPix(modalPixVisible, setModalPixVisible, index, faturas);
  const common = { styles, colors, onBack: pix.hide };

  let content;
  switch (pix.view) {
    case 'waiting':
      content = <PixWaiting {...common} />;
      break;
    case 'failed':
      content = <PixFailed {...common} onRetry={pix.retry} />;
      break;
    case 'unavailable':
      content = <PixUnavailable {...common} />;
      break;
    case 'paid':
      content = <PixPaid styles={styles} colors={colors} noInvoicesLeft={pix.noInvoicesLeft} onDone={pix.handlePaidDone} />;
      break;
    case 'code':
      content = (
        <PixCode {...common} fatura={pix.fatura} pixCode={pix.pixCode} timeLeft={pix.timeLeft} onCopy={() => void pix.handleCopy()} />
      );
      break;
  }

  return (
    <Sheet visible={modalPixVisible} label="Pagamento via PIX" onRequestClose={pix.hide}>
      {content}
    </Sheet>
  );
}
