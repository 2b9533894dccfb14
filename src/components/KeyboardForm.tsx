import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** Edge to edge, Android no longer resizes the window for the keyboard, so the view must. */
export const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

type Props = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** "main" when the form fills the screen. */
  role?: 'main';
  children: ReactNode;
};

/** Buttons respond to taps while the keyboard is open. */
export function KeyboardForm({ style, contentContainerStyle, role, children }: Props) {
  return (
    <KeyboardAvoidingView role={role} style={style} behavior={keyboardBehavior}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
