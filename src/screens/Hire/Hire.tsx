import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './styles';
import { Input } from '@/components/Input';
import { KeyboardForm } from '@/components/KeyboardForm';
import { MainButton } from '@/components/MainButton';
import { hireMessage, openChat, tellVendas } from '@/components/contacts';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { showAlert } from '@/platform/alert';
import { useAppNavigation } from '@/routes/useAppNavigation';
import { AuthTabs } from '@/screens/Login/AuthTabs';
import { useColors } from '@/theme/useColors';

/** A visitor's contact request, handed to the sales line as a click-to-chat message. */
export function Hire() {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const navigation = useAppNavigation();

  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [street, setStreet] = useState('');

  function handleHireLink() {
    if (name === '' || phone === '' || street === '') {
      showAlert('Preencha todos os campos.');
      return;
    }
    openChat(tellVendas, hireMessage(name, phone, street));
  }

  const isReady = name !== '' && phone !== '' && street !== '';

  return (
    <KeyboardForm role="main" style={styles.flex} contentContainerStyle={styles.content}>
      <ReloadingImage source={images.logo} style={styles.logo} resizeMode="contain" />
      <View style={styles.intro}>
        <Text style={styles.introText}>Informe seus dados,</Text>
        <Text style={styles.introText}>vamos entrar em contato!</Text>
      </View>
      <AuthTabs current="Contratar" onLogin={() => navigation.navigate('Login')} onHire={() => {}} />
      <Input placeholder="Insira seu nome" value={name} onChangeText={setName} />
      <Input placeholder="Telefone para contato" keyboardType="numeric" value={phone} onChangeText={setPhone} />
      <Input placeholder="Nome da sua rua" value={street} onChangeText={setStreet} />
      <MainButton text="Falar com atendente" color={isReady ? colors.buttonGrenn : undefined} onPress={handleHireLink} />
    </KeyboardForm>
  );
}
