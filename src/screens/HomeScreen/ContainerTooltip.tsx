import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TutorialConfig } from './tutorialConfig';

type Props = {
  text: string;
  prevStep: () => void;
  nextStep: () => void;
  /** Hides the tour. */
  tutorialVisible: () => void;
  /** Current step, counted from 1. */
  index: number;
  totalIndex: number;
  configs: TutorialConfig['configs'];
};

/** The tour's text box: title, close mark, the step's text, counter and step buttons. */
export function ContainerTooltip({ text, prevStep, nextStep, tutorialVisible, index, totalIndex, configs }: Props) {
  const buttonStyle = [styles.button, { backgroundColor: configs.ButtonColor }];
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>Tour pelo App Quorvan</Text>
        <Pressable onPress={tutorialVisible} accessibilityRole="button" accessibilityLabel="Fechar o tour" hitSlop={12}>
          <Text style={styles.close}>X</Text>
        </Pressable>
      </View>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.footer}>
        <Text style={styles.counter}>{`${index} de ${totalIndex}`}</Text>
        <View style={styles.buttons}>
          {index > 1 && (
            <Pressable style={buttonStyle} onPress={prevStep} accessibilityRole="button">
              <Text style={styles.buttonText}>Voltar</Text>
            </Pressable>
          )}
          <Pressable style={buttonStyle} onPress={nextStep} accessibilityRole="button">
            <Text style={styles.buttonText}>{index >= totalIndex ? 'Fim' : 'Próximo'}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

// The box is white on both palettes: it floats over the darkened screen.
const BOX_BACKGROUND = '#ffffff';
const TITLE_COLOUR = '#252525';
const COUNTER_COLOUR = '#8a8a8a';
const BUTTON_TEXT = '#ffffff';

const styles = StyleSheet.create({
  box: { backgroundColor: BOX_BACKGROUND, borderRadius: 10, marginHorizontal: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: 16, color: TITLE_COLOUR },
  close: { fontWeight: 'bold', fontSize: 16, color: TITLE_COLOUR, paddingHorizontal: 4 },
  text: { fontSize: 14, color: TITLE_COLOUR },
  // With large text the buttons go under the counter rather than squeeze it.
  footer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  counter: { color: COUNTER_COLOUR, fontSize: 14, flexShrink: 0 },
  buttons: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  button: { borderRadius: 6, paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { color: BUTTON_TEXT, fontWeight: 'bold' },
});
