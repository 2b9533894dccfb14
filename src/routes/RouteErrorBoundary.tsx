import { Component, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GeneralButton } from '@/components/GeneralButton';
import { pagePanel } from '@/components/panel';
import { restartSession } from '@/context/AuthProvider';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { log } from '@/log';
import { reportRenderError } from '@/platform/errorReports';
import type { Palette } from '@/theme/colors';
import { useColors } from '@/theme/useColors';

export const FAILURE_HEADING = 'Algo deu errado';
export const FAILURE_TEXT = 'Não foi possível mostrar esta tela. Volte ao início e entre novamente.';
export const FAILURE_BUTTON = 'Voltar ao início';

/**
 * Error name and component stack only: the message can quote data the screen was showing (a JSON
 * parse error quotes its input).
 */
export function failureReport(error: unknown, componentStack: string | null | undefined) {
  const kind = error instanceof Error ? error.name : typeof error;
  const components = (componentStack ?? '')
    .split('\n')
    .map((line) => /^\s*(?:at\s+)?([A-Za-z0-9_$.]+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined)
    .slice(0, 6);
  return { kind, components };
}

type State = { failed: boolean };

/**
 * Keeps a render error from blanking the page or crashing the app: shows a short message with a
 * way back to the start, and drops the session as a restart would.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error('A screen failed to draw', failureReport(error, info.componentStack));
    reportRenderError(error);
  }

  handleRestart = () => {
    restartSession();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <RenderFailure onRestart={this.handleRestart} /> : this.props.children;
  }
}

function RenderFailure({ onRestart }: { onRestart: () => void }) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <View style={styles.screen} role="main">
      <View style={styles.top}>
        <ReloadingImage source={images.logoB} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading} role="heading">
          {FAILURE_HEADING}
        </Text>
        <Text style={styles.text}>{FAILURE_TEXT}</Text>
        <GeneralButton text={FAILURE_BUTTON} color={colors.buttonGrenn} onPress={onRestart} />
      </View>
    </View>
  );
}

const LOGO = { width: 180, height: 44 };

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.primary },
    top: { alignItems: 'center', paddingTop: 48, paddingBottom: 32 },
    logo: LOGO,
    panel: { ...pagePanel(colors), paddingTop: 32, paddingBottom: 0 },
    heading: { fontSize: 22, fontWeight: 'bold', color: colors.darkGray },
    text: { fontSize: 16, color: colors.darkGray, marginBottom: 8 },
  });
}
