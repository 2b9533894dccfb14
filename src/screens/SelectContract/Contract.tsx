import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { ContractLoad, ContractLoads } from './contractLoads';
import { makeCardStyles, PLACEHOLDER } from './styles';
import { LoadFailed } from '@/components/LoadStates';
import { ShimmerPlaceholder } from '@/components/Shimmer';
import { isCnpjDocument } from '@/components/format/documentKind';
import { textOf } from '@/components/format/textOf';
import { useAuth } from '@/context/AuthContext';
import type { Json } from '@/context/sessionStore';
import { images } from '@/images';
import { ReloadingImage } from '@/images/ReloadingImage';
import { log } from '@/log';
import { useReloadOnReconnect } from '@/routes/useReloadOnReconnect';
import { isAbandoned } from '@/services/http';
import type { ConnectionAccess, CustomerData } from '@/services/provider/answers';
import { useColors } from '@/theme/useColors';

export const CONTRACT_LOAD_FAILED = 'Não foi possível carregar este contrato.';
export const ACCESS_WAITING = 'Verificando a conexão';

type Props = {
  contract: Json;
  plan: string;
  price: string;
  onPress: () => void;
  /** Requests already started for this card on this screen, by `loadKey` (none: always start afresh). */
  loads?: ContractLoads;
  loadKey?: string;
  /** The screen's signal: the card's requests are given up when the screen closes, not when the card scrolls away. */
  signal?: AbortSignal;
};

/** One of the card's two requests: waiting until it ends, then its answer or its failure. */
type Part<T> = { view: 'waiting' } | { view: 'answered'; answer: T } | { view: 'failed' };
const WAITING = { view: 'waiting' } as const;

/** One contract: its own access check and customer-data query run on first show. */
export function Contract({ contract, plan, price, onPress, loads, loadKey, signal }: Props) {
  const { HandleApi, username } = useAuth();
  const api = useMemo(() => new HandleApi(), [HandleApi]);
  const colors = useColors();
  const styles = useMemo(() => makeCardStyles(colors), [colors]);

  const [access, setAccess] = useState<Part<ConnectionAccess>>(WAITING);
  const [customer, setCustomer] = useState<Part<CustomerData>>(WAITING);

  // Each part settles into its own state; a card no longer shown, or a request given up, changes nothing.
  const follow = useCallback(<T,>(promise: Promise<T>, set: (part: Part<T>) => void, what: string, isShown: () => boolean) => {
    promise.then(
      (answer) => {
        if (isShown()) set({ view: 'answered', answer });
      },
      (error: unknown) => {
        if (isAbandoned(error) || !isShown()) return;
        log.debug(`Contract: ${what} failed`, error);
        set({ view: 'failed' });
      },
    );
  }, []);

  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // Both started at once; a card mounted again on the same screen reuses what it started.
    const start = (): ContractLoad => ({ access: api.checkAccess(contract, signal), customer: api.dataUser(signal) });
    const load = loads && loadKey !== undefined ? loads.get(loadKey, start) : start();
    const isShown = () => shown.current;
    follow(load.access, setAccess, 'access check', isShown); // handleCheckAccess
    follow(load.customer, setCustomer, 'customer data', isShown); // handleGetStreet
    return () => {
      shown.current = false;
    };
  }, [api, contract, loads, loadKey, signal, follow]);

  // Starts again only the requests that failed: on "Tentar novamente", and on return from offline.
  const handleRetry = () => {
    const isShown = () => shown.current;
    const again = <P extends keyof ContractLoad>(part: P, start: () => ContractLoad[P]) =>
      loads && loadKey !== undefined ? loads.again(loadKey, part, start) : start();
    if (access.view === 'failed') {
      setAccess(WAITING);
      follow(
        again('access', () => api.checkAccess(contract, signal)),
        setAccess,
        'access check',
        isShown,
      );
    }
    if (customer.view === 'failed') {
      setCustomer(WAITING);
      follow(
        again('customer', () => api.dataUser(signal)),
        setCustomer,
        'customer data',
        isShown,
      );
    }
  };
  useReloadOnReconnect(handleRetry);

  // The customer record of this contract: compared as received, no number/text conversion.
  const ownEntry = useMemo(() => {
    if (customer.view !== 'answered') return undefined;
    return customer.answer.contracts.find((entry) => entry.contractId === contract);
  }, [customer, contract]);

  const isCnpj = isCnpjDocument(username);
  const street = ownEntry?.street ?? '';
  const isConnected = access.view === 'answered' && access.answer.online;
  // A CNPJ card shows no connection, so its access check has nothing to fail in sight.
  const failed = customer.view === 'failed' || (!isCnpj && access.view === 'failed');

  const placeholder = <ShimmerPlaceholder width={PLACEHOLDER.width} height={PLACEHOLDER.height} style={styles.placeholder} />;
  // Placeholders only while the customer data is coming: after an answer without this contract's
  // street, or a failure, those lines stay blank.
  const customerLine = (text: string, style: object) =>
    text !== '' && street !== '' ? <Text style={style}>{text}</Text> : customer.view === 'waiting' ? placeholder : null;

  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        testID={`contract-${textOf(contract)}`}
      >
        <View style={styles.lines}>
          {customerLine(`Contrato: ${textOf(contract)}`, styles.title)}
          {plan === '' ? placeholder : isCnpj ? null : <Text style={styles.text}>{plan}</Text>}
          {customerLine(street, styles.text)}
          {price !== '' ? <Text style={styles.price}>{`R$ ${price}`}</Text> : placeholder}
        </View>
        {!isCnpj &&
          (access.view === 'waiting' ? (
            <ActivityIndicator style={styles.picture} color={colors.primary} aria-label={ACCESS_WAITING} />
          ) : access.view === 'answered' ? (
            <ReloadingImage
              source={isConnected ? images.connected : images.disconnected}
              style={styles.picture}
              testID={isConnected ? 'connection-connected' : 'connection-disconnected'}
            />
          ) : null)}
      </Pressable>
      {failed && <LoadFailed text={CONTRACT_LOAD_FAILED} onRetry={handleRetry} />}
    </View>
  );
}
