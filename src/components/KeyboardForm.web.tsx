import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** Unused by react-native-web's KeyboardAvoidingView. */
export const keyboardBehavior = 'height';

type Props = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** "main" when the form fills the screen. */
  role?: 'main';
  children: ReactNode;
};

/**
 * Browsers keep the page above the keyboard, so a plain view suffices. react-native-web's
 * KeyboardAvoidingView only measures itself (a forced layout on the first screen) and moves nothing.
 */
export function KeyboardForm({ style, contentContainerStyle, role, children }: Props) {
  return (
    <View role={role} style={style}>
      <ScrollView contentContainerStyle={contentContainerStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </View>
  );
}
