import { useEffect, useMemo, useState } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GeneralButton } from '../../components/GeneralButton';
import { Input } from '../../components/Input';
import { config } from '../../config';
import { useAuth } from '../../context/AuthContext';
import { isRecord, type Json } from '../../context/sessionStore';
import { images } from '../../images';
import { ReloadingImage } from '../../images/ReloadingImage';
import { log } from '../../log';
import { showAlert } from '../../platform/alert';
import { forgetKeptSignIn } from '../../platform/keptSignIn';
import { dialogProps } from '../../platform/modalDialog';
import { BackendApi } from '../../services/company/BackendApi';
import { useColors } from '../../theme/useColors';
import { makeStyles } from './styles';

type Props = {
  visible: boolean;
  onClose: () => void;
};

/** The subscriber's identifiers for the change: the first contract of the customer data. */
function firstContractIds(answer: Json): { clienteId?: Json; contratoId?: Json } {
  const list = isRecord(answer) ? answer.contratos : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  return isRecord(first) ? { clienteId: first.clienteId, contratoId: first.contratoId } : {};
}

/** Full-screen sheet, hosted by Login, that replaces the initial password. */
export function AlterarSenha({ visible, onClose }: Props) {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const dialog = dialogProps('Trocar senha');

  const [idClient, setIdClient] = useState<Json>(0);
  const [clientNumber, setClientNumber] = useState<Json>(0);
  const [newPassword, setNewPassword] = useState('');

  // Each opening starts with an empty field (reset while rendering the opening itself).
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setNewPassword('');
  }

  // Each opening fetches the identifiers anew.
  useEffect(() => {
    if (!visible) return;
    const getData = async () => {
      try {
        const { clienteId, contratoId } = firstContractIds(await api.dataUser());
        if (clienteId !== undefined) setIdClient(clienteId);
        if (contratoId !== undefined) setClientNumber(contratoId);
      } catch (error) {
        log.debug('AlterarSenha: customer data unavailable', error);
      }
    };
    getData();
  }, [visible, api]);

  async function handlePasswordChange() {
    if (newPassword === config.initialPassword) {
      showAlert('Por motivos de segurança, evite utilizar a senha inicial.');
      return;
    }
    if (newPassword === '') {
      showAlert('Preencha todos os campos.');
      return;
    }
    try {
      await new BackendApi().update({
        id_client: idClient,
        client_number: clientNumber,
        new_password: newPassword,
        password: config.initialPassword,
      });
      // A sign-in kept behind the biometrics holds a password that no longer works.
      await forgetKeptSignIn();
      showAlert('Senha alterada com sucesso.');
    } catch (error) {
      log.debug('AlterarSenha: password change failed', error);
      showAlert('Por favor, entre em contato com nosso suporte para alterar sua senha manualmente');
    }
    onClose();
  }

  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      {...dialog.modal}
      // Only "Sair" or the end of a change closes the sheet; the system back gesture does not.
      onRequestClose={() => {}}
    >
      <SafeAreaView {...dialog.panel} style={styles.sheet}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <ReloadingImage source={images.logo} style={styles.logo} resizeMode="contain" />
          <View style={styles.lines}>
            <Text style={styles.line}>Você fez o login usando a senha inicial.</Text>
            <Text style={styles.line}>Caso ela esteja correta, faça a alteração.</Text>
          </View>
          <Input
            placeholder="Nova Senha"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={newPassword}
            onChangeText={setNewPassword}
          />
          <GeneralButton text="Trocar Senha" color={newPassword !== '' ? colors.buttonGrenn : undefined} onPress={handlePasswordChange} />
          <GeneralButton text="Sair" onPress={onClose} />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
