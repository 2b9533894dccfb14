import { Text } from 'react-native';

import type { PixStyles } from './PixHeading';
import { MainButton } from '@/components/MainButton';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import type { Palette } from '@/theme/colors';

type Props = {
  styles: PixStyles;
  colors: Palette;
  noInvoicesLeft: boolean;
  onDone: () => void;
};

export function PixPaid({ styles, colors, noInvoicesLeft, onDone }: Props) {
  return (
    <>
      <ReloadingImage source={images.pixPay} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Boleto pago com sucesso!</Text>
      <Text style={styles.text}>
        Parabéns, seu boleto foi pago com sucesso. Caso você se encontre com a conexão limitada, ela será liberada em até 2 minutos
      </Text>
      <MainButton text={noInvoicesLeft ? 'Home' : 'Voltar'} color={colors.buttonGrenn} onPress={onDone} />
    </>
  );
}
