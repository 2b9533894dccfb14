import { Pressable, Text, View } from 'react-native';

import { PixHeading, type PixViewProps } from './PixHeading';
import { COUNTDOWN_SECONDS, formatTimeLeft } from './useCountdown';
import { MainButton } from '@/components/MainButton';
import { AntDesign } from '@/components/icons';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { InvoiceHomeScreen } from '@/screens/HomeScreen/InvoiceHomeScreen';
import type { Invoice } from '@/services/provider/answers';

type Props = PixViewProps & {
  fatura: Invoice | undefined;
  pixCode: string | null | undefined;
  timeLeft: number | undefined;
  onCopy: () => void;
};

export function PixCode({ styles, colors, onBack, fatura, pixCode, timeLeft, onCopy }: Props) {
  const share = timeLeft === undefined ? 1 : timeLeft / COUNTDOWN_SECONDS;
  return (
    <>
      <PixHeading styles={styles} />
      <ReloadingImage source={images.pix} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Boleto aguardando pagamento</Text>
      <Text style={styles.text}>Copie o código abaixo e utilize o Pix Copia e Cola no aplicativo que você vai fazer o pagamento:</Text>
      {fatura && <InvoiceHomeScreen fatura={fatura} disabled role="group" />}
      <Pressable
        accessibilityRole="button"
        // The code is the visible text, so the accessible name includes it.
        accessibilityLabel={`Copiar código pix: ${pixCode ?? ''}`}
        onPress={onCopy}
        style={styles.copyBox}
      >
        <Text style={styles.code} numberOfLines={1} testID="pixCode">
          {pixCode}
        </Text>
        <AntDesign name="copy" size={20} color={colors.primary} />
      </Pressable>
      <Text style={styles.text}>O tempo para você pagar acaba em:</Text>
      <Text style={styles.timer} testID="pixTimeLeft">
        {formatTimeLeft(timeLeft)}
      </Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-label="Tempo para pagar"
        aria-valuemin={0}
        aria-valuemax={COUNTDOWN_SECONDS}
        aria-valuenow={timeLeft ?? 0}
      >
        <View style={[styles.bar, { width: `${share * 100}%` }]} />
      </View>
      <MainButton text="Voltar" color={colors.buttonGrenn} onPress={onBack} />
    </>
  );
}
