import { ActionBar, type ActionBarProps } from './ActionBar';

/** Neutral grey of a form that is not ready yet; the same in both palettes. */
export const MAIN_BUTTON_NEUTRAL = '#9E9E9E';

export type MainButtonProps = ActionBarProps;

const LOOK = { height: 60, fontSize: 17, fontWeight: 'bold', fallback: MAIN_BUTTON_NEUTRAL } as const;

/** The form's main button: taller than GeneralButton, bold label, neutral grey fallback. */
export function MainButton(props: MainButtonProps) {
  return <ActionBar {...props} look={LOOK} />;
}
