import { ActionBar, type ActionBarProps } from './ActionBar';
import { useColors } from '@/theme/useColors';

export type GeneralButtonProps = ActionBarProps;

/** 50 high; `buttonGeneral` background by default. */
export function GeneralButton(props: GeneralButtonProps) {
  const colors = useColors();
  return <ActionBar {...props} look={{ height: 50, fontSize: 16, fontWeight: '600', fallback: colors.buttonGeneral }} />;
}
