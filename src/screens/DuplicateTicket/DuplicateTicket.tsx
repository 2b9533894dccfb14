import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GeneralButton } from '../../components/GeneralButton';
import { GoBack } from '../../components/GoBack';
import { useAuth } from '../../context/AuthContext';
import type { JsonRecord } from '../../context/sessionStore';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { webAddress } from '../../platform/webAddress';
import { useColors } from '../../theme/useColors';
import { GetPix } from '../GetPix/GetPix';
import { SendEmail } from '../SendEmail/SendEmail';
import { InvoiceDuplicateTicket } from './InvoiceDuplicateTicket';
import { PANEL_PADDING, makeStyles, type DuplicateTicketStyles } from './styles';

export const NO_OPEN_INVOICE = 'Sem faturas em aberto.';
export const BARCODE_COPIED = 'Codigo de barras copiado.';
export const NO_BARCODE = 'Seu boleto não tem um codigo de barras.';
export const COPY_FAILURE = 'Não foi possível copiar o codigo de barras.';
export const NO_DOCUMENT = 'Boleto não disponível para download.';

/** Puts the invoice's barcode line on the clipboard. */
export async function handleCopy(fatura: JsonRecord | undefined): Promise<void> {
  if (!fatura) return showAlert(NO_OPEN_INVOICE);
  const line = fatura.linhadigitavel;
  if (typeof line !== 'string' || line === '') return showAlert(NO_BARCODE);
  try {
    await copyText(line);
  } catch (error) {
    log.warn('Clipboard refused the barcode line', error);
    return showAlert(COPY_FAILURE);
  }
  showAlert(BARCODE_COPIED);
}

/** Hands the bill's document to the link opener, only when it is a plain web address. */
function handleOpenDocument(fatura: JsonRecord | undefined): void {
  if (!fatura) return showAlert(NO_OPEN_INVOICE);
  const url = webAddress(fatura.link_completo);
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

  const current: JsonRecord | undefined = filteredFaturas[index];
  const onCopy = useCallback((fatura: JsonRecord) => void handleCopy(fatura), []);
  const withInvoice = (action: () => void) => () => (current ? action() : showAlert(NO_OPEN_INVOICE));

  return (
    <ScrollView role="main" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.topRow}>
        <GoBack />
        <Text style={styles.title} role="heading">
          Segunda via do boleto
        </Text>
      </View>
      <View style={styles.panel}>
        {filteredFaturas.length === 0 ? (
          <Text style={styles.empty}>{NO_OPEN_INVOICE}</Text>
        ) : (
          <InvoicePager invoices={filteredFaturas} index={index} onIndex={setIndex} onCopy={onCopy} styles={styles} />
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

type PagerProps = {
  invoices: JsonRecord[];
  index: number;
  onIndex: (index: number) => void;
  onCopy: (fatura: JsonRecord) => void;
  styles: DuplicateTicketStyles;
};

/** One card per page, no wrap-round, a dot per page beneath; reports the page showing. */
function InvoicePager({ invoices, index, onIndex, onCopy, styles }: PagerProps) {
  const dimensions = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(dimensions.width - 2 * PANEL_PADDING, 1));

  const handleLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), invoices.length - 1);
    if (page !== index) onIndex(page);
  };

  return (
    <View testID="invoicePager" onLayout={handleLayout}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={invoices}
        keyExtractor={(item, i) => `${String(item.id ?? '')}:${i}`}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={[styles.page, { width }]}>
            <InvoiceDuplicateTicket fatura={item} onCopy={onCopy} />
          </View>
        )}
      />
      <View style={styles.dots}>
        {invoices.map((item, i) => (
          <View
            key={`${String(item.id ?? '')}:${i}`}
            testID={i === index ? 'invoiceDotCurrent' : 'invoiceDot'}
            style={[styles.dot, i === index && styles.dotCurrent]}
          />
        ))}
      </View>
    </View>
  );
}
