import { PixHeading, type PixViewProps } from './PixHeading';
import { LoadFailed } from '@/components/LoadStates';
import { MainButton } from '@/components/MainButton';

export const PIX_LOAD_FAILED = 'Não foi possível carregar o código PIX.';

export function PixFailed({ styles, colors, onBack, onRetry }: PixViewProps & { onRetry: () => void }) {
  return (
    <>
      <PixHeading styles={styles} />
      <LoadFailed text={PIX_LOAD_FAILED} onRetry={onRetry} />
      <MainButton text="Voltar" color={colors.buttonGrenn} onPress={onBack} />
    </>
  );
}
