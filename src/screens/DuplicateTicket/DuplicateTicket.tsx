import { useCallback, useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { InvoiceDuplicateTicket } from './InvoiceDuplicateTicket';
import { PANEL_PADDING, makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { Pager } from '@/components/Pager';
import { SubScreenTop } from '@/components/SubScreen';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { openLink } from '@/platform/links';
import { webAddress } from '@/platform/webAddress';
import { GetPix } from '@/screens/GetPix/GetPix';
import { SendEmail } from '@/screens/SendEmail/SendEmail';
import type { Invoice } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

const invoiceKey = (item: Invoice, i: number) => `${textOf(item.id)}:${i}`;

export const NO_OPEN_INVOICE = 'Sem faturas em aberto.';
export const BARCODE_COPIED = 'Codigo de barras copiado.';
export const NO_BARCODE = 'Seu boleto não tem um codigo de barras.';
export const COPY_FAILURE = 'Não foi possível copiar o codigo de barras.';
export const NO_DOCUMENT = 'Boleto não disponível para download.';

/** Puts the invoice's barcode line on the clipboard. */
export async function handleCopy(fatura: Invoice | undefined): Promise<void> {
  if (!fatura) return showAlert(NO_OPEN_INVOICE);
  const line = fatura.barcode;
  if (line === '') return showAlert(NO_BARCODE);
  try {
    await copyText(line);
  } catch (error) {
    log.warn('Clipboard refused the barcode line', error);
    return showAlert(COPY_FAILURE);
  }
  showAlert(BARCODE_COPIED);
}

/** Hands the bill's document to the link opener, only when it is a plain web address. */
function handleOpenDocument(fatura: Invoice | undefined): void {
  if (!fatura) return showAlert(NO_OPEN_INVOICE);
  const url = webAddress(fatura.document);
  if (!url) return showAlert(NO_DOCUMENT);
  openLink(url);
}

/** The open invoices of the chosen contract, one detailed card each, with the four bill actions. */
export function DuplicateTicket() {
  const { filteredFaturas } = useAuth();
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const [index, setIndex] = useState(0);
  const [modalEmailVisible, setModalEmailVisible] = useState(false);
  const [modalPixVisible, setModalPixVisible] = useState(false);

  // A paid invoice leaves the list while the screen is open: the showing card is then the last one.
  if (filteredFaturas.length > 0 && index > filteredFaturas.length - 1) setIndex(filteredFaturas.length - 1);

  const current: Invoice | undefined = filteredFaturas[index];
  const onCopy = useCallback((fatura: Invoice) => void handleCopy(fatura), []);
  const withInvoice = (action: () => void) => () => (current ? action() : showAlert(NO_OPEN_INVOICE));

  return (
    <ScrollView role="main" style={styles.screen} contentContainerStyle={styles.content}>
      <SubScreenTop title="Segunda via do boleto" />
      <View style={styles.panel}>
        {filteredFaturas.length === 0 ? (
          <Text style={styles.empty}>{NO_OPEN_INVOICE}</Text>
        ) : (
          <Pager
            testID="invoicePager"
            dotTestID="invoiceDot"
            items={filteredFaturas}
            keyOf={invoiceKey}
            sidePadding={PANEL_PADDING}
            index={index}
            onIndex={setIndex}
            pageStyle={styles.page}
            renderPage={(item) => <InvoiceDuplicateTicket fatura={item} onCopy={onCopy} />}
          />
        )}
        <GeneralButton text="Copiar codigo de barras" color={colors.buttonGrenn} onPress={() => void handleCopy(current)} />
        <GeneralButton text="Baixar boleto" color={colors.buttonGrenn} onPress={() => handleOpenDocument(current)} />
        <GeneralButton text="Enviar para email" color={colors.buttonGrenn} onPress={withInvoice(() => setModalEmailVisible(true))} />
        <Text style={styles.caption}>Pagamento instantâneo</Text>
        <GeneralButton text="Pagar via PIX" color={colors.buttonGrenn} onPress={withInvoice(() => setModalPixVisible(true))} />
      </View>
      <SendEmail modalEmailVisible={modalEmailVisible} setModalEmailVisible={setModalEmailVisible} />
      <GetPix modalPixVisible={modalPixVisible} setModalPixVisible={setModalPixVisible} index={index} faturas={filteredFaturas} />
    </ScrollView>
  );
}
