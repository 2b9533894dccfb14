// Colours by role; screens never use raw values. Role names keep their existing spelling
// (`buttonGrenn`, `loadingWithe`).
import { BRAND_COLOR } from '../../config/brand';

export type Palette = Readonly<{
  theme: 'branco' | 'preto';
  /** Brand colour: screen tops, refresh indicator, shimmer highlight, Android status bar. */
  primary: string;
  /** Highlights: selected tab, menu icons, offline badge. */
  secondary: string;
  /** Overdue invoice card or row. */
  expiredTicket: string;
  /** Paid invoice row, live connection, usage totals. */
  paymentedTicket: string;
  /** Invoice not yet overdue. */
  toExpireTicket: string;
  /** Text and icons on coloured backgrounds. */
  textWhite: string;
  /** Text inside input fields and on light cards. */
  textGray: string;
  /** Page background below the screen top (dark in "preto"). */
  lightGray: string;
  /** Body text on the page background (light in "preto"). */
  darkGray: string;
  /** Default GeneralButton background, countdown track, ended connections. */
  buttonGeneral: string;
  /** Action button once its form is ready. */
  buttonGrenn: string;
  /** Online badge of the home header. */
  onlineButtonBackground: string;
  /** Input field background. */
  input: string;
  /** Home menu tiles and contract cards. */
  buttonMain: string;
  /** Outer shades of the loading placeholders. */
  loadingWithe: string;
  /** Back control background. */
  backButton: string;
  /** Half-transparent backdrop behind modal sheets on Android (#RRGGBBAA). */
  backgroundAndroid: string;
  /** Occurrence cards. */
  occurrence: string;
}>;

const preto: Palette = {
  theme: 'preto',
  primary: '#BA3C29',
  secondary: BRAND_COLOR,
  expiredTicket: '#FF3232',
  paymentedTicket: '#7EB60D',
  toExpireTicket: '#2D2969',
  textWhite: '#ffffff',
  textGray: '#252525',
  lightGray: '#1F2124',
  darkGray: '#ffffff',
  buttonGeneral: '#7B7B7B',
  buttonGrenn: '#E23F27',
  onlineButtonBackground: '#b1ffae',
  input: '#E9E9E9',
  buttonMain: '#EDEDED',
  loadingWithe: '#EDF0F6',
  backButton: '#E23F27',
  backgroundAndroid: '#0000007E',
  occurrence: '#7B7B7B',
};

const branco: Palette = {
  theme: 'branco',
  primary: BRAND_COLOR,
  secondary: '#E23F27',
  expiredTicket: '#FF3232',
  paymentedTicket: '#7EB60D',
  toExpireTicket: '#1F4C94',
  textWhite: '#ffffff',
  textGray: '#252525',
  lightGray: '#ffffff',
  darkGray: '#252525',
  buttonGeneral: '#9e9e9e',
  buttonGrenn: '#E23F27',
  onlineButtonBackground: '#b1ffae',
  input: '#EDF0F6',
  buttonMain: '#ffffff',
  loadingWithe: '#ffffff',
  backButton: '#FF8A4C',
  backgroundAndroid: '#FFFFFF7E',
  occurrence: '#7B7B7B',
};

// Shared by every screen: never mutate.
export const colors = Object.freeze({ branco: Object.freeze(branco), preto: Object.freeze(preto) });
