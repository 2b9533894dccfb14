import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AuthTabs } from './AuthTabs';
import { checkCpfTrue } from './documentCheck';
import { AlterarSenha } from './passwordSheet';
import { makeStyles } from './styles';
import { useKeptSignIn } from './useKeptSignIn';
import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { KeyboardForm } from '@/components/KeyboardForm';
import { MainButton } from '@/components/MainButton';
import { fixedChatText, openChat, tellSupport } from '@/components/contacts';
import { config } from '@/config';
import { useAuth } from '@/context/AuthContext';
import { loginFailureText } from '@/context/HandleApi';
import { useSendOnce } from '@/context/useSendOnce';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { BackendApi } from '@/services/company/BackendApi';
import { useColors } from '@/theme/useColors';

export function Login() {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();

  const [userDocument, setUserDocument] = useState('');
  const [password, setPassword] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const signingIn = useSendOnce();
  const signingInKept = useSendOnce();
  const keptSignIn = useKeptSignIn({ api, onSignedIn: () => navigation.navigate('SelectContract') });

  function handleLogin() {
    if (userDocument === '' || password === '') {
      showAlert('Preencha todos os campos.');
      return;
    }
    if (!checkCpfTrue(userDocument)) {
      showAlert('Informe um CPF válido.');
      return;
    }
    signingIn.send(async ({ isInFront }) => {
      try {
        // The document goes to the server as typed; only the check above uses its digits.
        await api.login(userDocument, password);
      } catch (failure) {
        showAlert(loginFailureText(failure));
        return;
      }
      // Left meanwhile (the biometric sign-in went on, say): nothing more to do here.
      if (!isInFront()) return;
      if (password === config.initialPassword) {
        const status = await new BackendApi().online();
        if (status === true) {
          if (isInFront()) setSheetOpen(true);
          return;
        }
      }
      await keptSignIn.offerToKeep(userDocument, password);
      if (isInFront()) navigation.navigate('SelectContract');
    });
  }

  function handleLink() {
    openChat(tellSupport, fixedChatText('Gostaria de saber meu usuário e senha do app da Quorvan'));
  }

  function hire() {
    navigation.navigate('Hire');
  }

  const isReady = userDocument !== '' && password !== '';

  return (
    <KeyboardForm role="main" style={styles.flex} contentContainerStyle={styles.content}>
      <ReloadingImage source={images.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.help}>
        <Text style={styles.helpText}>Caso não saiba seu acesso,</Text>
        <Pressable onPress={handleLink} accessibilityRole="button">
          <Text style={styles.link}>clique aqui.</Text>
        </Pressable>
      </View>
      <AuthTabs current="Login" onLogin={() => {}} onHire={hire} />
      <Input
        placeholder="CPF do assinante"
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        value={userDocument}
        onChangeText={setUserDocument}
      />
      <Input
        placeholder="Insira sua senha"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password}
        onChangeText={setPassword}
      />
      <MainButton
        text="Login"
        color={isReady ? colors.buttonGrenn : undefined}
        busy={signingIn.busy}
        onPress={handleLogin}
        testID="login-submit"
      />
      {/* Needs no field, so it is ready from the start. */}
      {keptSignIn.isKept && (
        <GeneralButton
          text="Entrar com biometria"
          color={colors.buttonGrenn}
          busy={signingInKept.busy}
          onPress={() => signingInKept.send(keptSignIn.signInKept)}
        />
      )}
      <AlterarSenha visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </KeyboardForm>
  );
}
