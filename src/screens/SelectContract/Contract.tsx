import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { ShimmerPlaceholder } from '../../components/Shimmer';
import { isCnpjDocument } from '../../components/format/documentKind';
import { textOf } from '../../components/format/textOf';
import { useAuth } from '../../context/AuthContext';
import { isRecord, type Json } from '../../context/sessionStore';
import { images } from '../../images';
import { log } from '../../log';
import { useColors } from '../../theme/useColors';
import type { ContractLoad, ContractLoads } from './contractLoads';
import { makeCardStyles, PLACEHOLDER } from './styles';

type Props = {
  contract: Json;
  plan: Json | undefined;
  price: Json | undefined;
  onPress: () => void;
  /** Requests already started for this card on this screen, by `loadKey` (none: always start afresh). */
  loads?: ContractLoads;
  loadKey?: string;
};

/** One contract: its own access check and customer-data query run on first show. */
export function Contract({ contract, plan, price, onPress, loads, loadKey }: Props) {
  const { HandleApi, username } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeCardStyles(colors), [colors]);

  const [access, setAccess] = useState<Json | undefined>(undefined);
  const [customer, setCustomer] = useState<Json>({});

  useEffect(() => {
    let shown = true;
    // Both started at once; a card mounted again on the same screen reuses what it started.
    const start = (): ContractLoad => ({ access: api.checkAccess(contract), customer: api.dataUser() });
    const load = loads && loadKey !== undefined ? loads.get(loadKey, start) : start();
    // Each answer is shown on its own; a failure shows `failed` where given, else leaves its part as it is.
    const follow = <T,>(answer: Promise<T>, failure: string, show: (value: T) => void, failed?: T) =>
      answer.then(
        (value) => {
          if (shown) show(value);
        },
        (error: unknown) => {
          log.debug(`Contract: ${failure}`, error);
          if (shown && failed !== undefined) show(failed);
        },
      );
    void follow(load.access, 'access check failed', setAccess);
    void follow(load.customer, 'customer data unavailable', setCustomer, {});
    return () => {
      shown = false;
    };
  }, [api, contract, loads, loadKey]);

  // The customer record of this contract: compared as received, no number/text conversion.
  const ownEntry = useMemo(() => {
    const list = isRecord(customer) ? customer.contratos : undefined;
    if (!Array.isArray(list)) return undefined;
    return list.find((entry) => isRecord(entry) && entry.contratoId === contract);
  }, [customer, contract]);

  const isCnpj = isCnpjDocument(username);
  const street = textOf(isRecord(ownEntry) ? ownEntry.endereco_logradouro : undefined);
  const planText = textOf(plan);
  const priceText = textOf(price);
  const isConnected = isRecord(access) && access.status === 1;

  const placeholder = <ShimmerPlaceholder width={PLACEHOLDER.width} height={PLACEHOLDER.height} style={styles.placeholder} />;

  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`contract-${textOf(contract)}`}
    >
      <View style={styles.lines}>
        {street !== '' ? <Text style={styles.title}>{`Contrato: ${textOf(contract)}`}</Text> : placeholder}
        {planText === '' ? placeholder : isCnpj ? null : <Text style={styles.text}>{planText}</Text>}
        {street !== '' ? <Text style={styles.text}>{street}</Text> : placeholder}
        {priceText !== '' ? <Text style={styles.price}>{`R$ ${priceText}`}</Text> : placeholder}
      </View>
      {!isCnpj && (
        <Image
          source={isConnected ? images.connected : images.disconnected}
          style={styles.picture}
          testID={isConnected ? 'connection-connected' : 'connection-disconnected'}
        />
      )}
    </Pressable>
  );
}
