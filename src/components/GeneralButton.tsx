import { ActionBar, type ActionBarProps } from './ActionBar';
import { useColors } from '@/theme/useColors';

export type GeneralButtonProps = ActionBarProps;

/** Full-width action bar, 50 high; background `buttonGeneral` unless a colour is given. */
export function GeneralButton(props: GeneralButtonProps) {
  const colors = useColors();
  return <ActionBar {...props} look={{ height: 50, fontSize: 16, fontWeight: '600', fallback: colors.buttonGeneral }} />;
}
