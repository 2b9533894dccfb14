import { Text } from 'react-native';

import { PixHeading, type PixViewProps } from './PixHeading';
import { Waiting } from '@/components/LoadStates';
import { MainButton } from '@/components/MainButton';

export const PIX_WAITING = 'Carregando o código PIX';

export function PixWaiting({ styles, colors, onBack }: PixViewProps) {
  return (
    <>
      <PixHeading styles={styles} />
      <Waiting label={PIX_WAITING} />
      <Text style={styles.title}>{PIX_WAITING}</Text>
      <MainButton text="Voltar" color={colors.buttonGrenn} onPress={onBack} />
    </>
  );
}
