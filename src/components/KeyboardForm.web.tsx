import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

/** As on phones; the browser's KeyboardAvoidingView ignores it. */
export const keyboardBehavior = 'height';

type Props = {
  style: StyleProp<ViewStyle>;
  contentContainerStyle: StyleProp<ViewStyle>;
  /** "main" when the form is the whole screen. */
  role?: 'main';
  children: ReactNode;
};

/**
 * The browser's form: the page itself stays above the on-screen keyboard, so the wrapper is a
 * plain view. (react-native-web's KeyboardAvoidingView only measures itself, a layout forced in
 * the first screen's path, and moves nothing.)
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
