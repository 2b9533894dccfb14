import { Text } from 'react-native';

import type { PixViewProps } from './PixHeading';
import { MainButton } from '@/components/MainButton';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';

export function PixUnavailable({ styles, colors, onBack }: PixViewProps) {
  return (
    <>
      <ReloadingImage source={images.pixPayNo} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Pagamento via PIX indisponível.</Text>
      <Text style={styles.text}>
        Infelizmente, seu boleto não está disponível para pagamento via PIX no momento. Por favor, entre em contato com nosso suporte para
        obter mais informações.
      </Text>
      <MainButton text="Voltar" color={colors.buttonGrenn} onPress={onBack} />
    </>
  );
}
