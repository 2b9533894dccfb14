import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { makeStyles } from './styles';
import { GeneralButton } from '@/components/GeneralButton';
import { Input } from '@/components/Input';
import { config } from '@/config';
import { useAuth } from '@/context/AuthContext';
import { LOGIN_FAILURE } from '@/context/HandleApi';
import { useScreenSignal } from '@/context/useScreenSignal';
import { useSendOnce } from '@/context/useSendOnce';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { log } from '@/log';
import { showAlert } from '@/platform/alert';
import { forgetKeptSignIn } from '@/platform/keptSignIn';
import { dialogProps } from '@/platform/modalDialog';
import { BackendApi } from '@/services/company/BackendApi';
import { isAbandoned, isNoAnswer } from '@/services/http';
import type { CustomerData } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

type Props = {
  visible: boolean;
  onClose: () => void;
};

export const CHANGE_SUCCESS = 'Senha alterada com sucesso.';
export const CHANGE_REFUSED = 'Por favor, entre em contato com nosso suporte para alterar sua senha manualmente';
export const IDS_FAILURE = 'Não foi possível carregar seus dados. Tente novamente.';

type Ids = NonNullable<CustomerData['firstIds']>;

/** Full-screen sheet, hosted by Login, that replaces the initial password. */
export function AlterarSenha({ visible, onClose }: Props) {
  const { HandleApi } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const dialog = dialogProps('Trocar senha');
  const signal = useScreenSignal();
  const changing = useSendOnce({ shown: visible });

  // The identifiers' query of this opening, running or settled: the change waits for it.
  const ids = useRef<Promise<Ids | null> | null>(null);
  const [newPassword, setNewPassword] = useState('');

  // Each opening starts with an empty field (reset while rendering the opening itself).
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setNewPassword('');
  }

  const getData = useCallback(() => {
    const query = api.dataUser(signal).then((data) => data.firstIds);
    query.catch((error: unknown) => log.debug('AlterarSenha: customer data unavailable', error));
    ids.current = query;
    return query;
  }, [api, signal]);

  // Each opening fetches the identifiers anew.
  useEffect(() => {
    if (visible) void getData();
  }, [visible, getData]);

  function handlePasswordChange() {
    if (newPassword === config.initialPassword) {
      showAlert('Por motivos de segurança, evite utilizar a senha inicial.');
      return;
    }
    if (newPassword === '') {
      showAlert('Preencha todos os campos.');
      return;
    }
    changing.send(async ({ isInFront }) => {
      // Never sent without the identifiers: those of this opening, asked again if that query failed.
      let found: Ids | null;
      try {
        found = await (ids.current ?? getData()).catch(getData);
      } catch (error) {
        if (isAbandoned(error)) return;
        showAlert(isNoAnswer(error) ? LOGIN_FAILURE.network : IDS_FAILURE);
        return;
      }
      if (found === null) {
        log.debug('AlterarSenha: the customer data lists no contract');
        showAlert(CHANGE_REFUSED);
        return;
      }
      try {
        await new BackendApi().update({
          id_client: found.clientId,
          client_number: found.contractId,
          new_password: newPassword,
          password: config.initialPassword,
        });
      } catch (error) {
        // The field keeps what was typed, to try again; only a refusal sends the subscriber to support.
        log.debug('AlterarSenha: password change failed', error);
        showAlert(isNoAnswer(error) ? LOGIN_FAILURE.network : CHANGE_REFUSED);
        return;
      }
      // A sign-in kept behind the biometrics holds a password that no longer works.
      await forgetKeptSignIn();
      showAlert(CHANGE_SUCCESS);
      if (isInFront()) onClose();
    });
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
          <GeneralButton
            text="Trocar Senha"
            color={newPassword !== '' ? colors.buttonGrenn : undefined}
            busy={changing.busy}
            onPress={handlePasswordChange}
          />
          <GeneralButton text="Sair" onPress={onClose} />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}
