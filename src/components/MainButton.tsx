import { ActionBar, type ActionBarProps } from './ActionBar';

/** A form not ready yet; same in both palettes. */
export const MAIN_BUTTON_NEUTRAL = '#9E9E9E';

export type MainButtonProps = ActionBarProps;

const LOOK = { height: 60, fontSize: 17, fontWeight: 'bold', fallback: MAIN_BUTTON_NEUTRAL } as const;

/** Taller than GeneralButton, bold label, neutral grey by default. */
export function MainButton(props: MainButtonProps) {
  return <ActionBar {...props} look={LOOK} />;
}
