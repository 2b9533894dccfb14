import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How a view keeps its fields clear of the on-screen keyboard. Android draws edge to edge, where
 * the window no longer shrinks for the keyboard: the view does, on both platforms.
 */
export const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

type Props = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** "main" when the form is the whole screen. */
  role?: 'main';
  children: ReactNode;
};

/** A scrolling form that stays above the keyboard; taps on its buttons work while the keyboard is up. */
export function KeyboardForm({ style, contentContainerStyle, role, children }: Props) {
  return (
    <KeyboardAvoidingView role={role} style={style} behavior={keyboardBehavior}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
