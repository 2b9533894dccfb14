import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deleteDatabaseAsync } from 'expo-sqlite';
import { FlatList } from 'react-native';

import { Notifications } from './Notifications';
import { answerNotificationPrompt } from '../../../test/fakes/notificationPrompt';
import { renderWithProviders, routeMarker, sessionStore } from '../../../test/render';
import { __resetEngineForTests, DATABASE_NAME, transaction } from '@/database/engine';
import * as store from '@/database/notifications';
import { createNotification, getNotifications } from '@/database/notifications';
import { initDatabase } from '@/database/schema';
import { IosAuthorizationStatus } from '@/platform/expoNotifications';

// The real database (SQLite through sql.js), fresh for every test; notifications allowed (the
// notice shown otherwise is tested in PermissionNotice.test.tsx).
beforeEach(async () => {
  answerNotificationPrompt(IosAuthorizationStatus.AUTHORIZED);
  await __resetEngineForTests();
  await deleteDatabaseAsync(DATABASE_NAME);
  await initDatabase();
});
afterAll(() => __resetEngineForTests());

const storeAt = (title: string, body: string, createdAt: string) =>
  transaction((db) => db.runAsync('INSERT INTO notifications (title, body, created_at) VALUES (?, ?, ?)', [title, body, createdAt]));

/** The database's text for a moment `minutes` ago. */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');

const open = () => renderWithProviders(Notifications, { name: 'Notifications', routes: ['HomeScreen'], below: ['HomeScreen'] });

/**
 * Database work done by the test while the list is shown runs inside act: the list's batched cell
 * update (VirtualizedList's 50 ms timer after each change of its data) may fire meanwhile.
 */
const whileShown = <T,>(work: () => Promise<T>) => act(work);

const titlesShown = () => screen.queryAllByText(/^Aviso /).map((node) => node.props.children as string);

describe('Notifications', () => {
  // After each change of its data the list renders its cells on a timer of its own
  // (updateCellsBatchingPeriod, 50 ms by default in @react-native/virtualized-lists'
  // VirtualizedList.js). Waiting that long inside act lets a change at a test's end land there.
  // This hook runs before the library's own cleanup, which is registered at the top level.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it('lists the stored messages newest first, with their age, their text without hashtags and the hashtags as chips', async () => {
    await storeAt('Aviso antigo', 'Manutenção na rede #bairro #noite', minutesAgo(3 * 60));
    await storeAt('Aviso novo', '#fatura #junho', minutesAgo(5));
    await storeAt('Aviso do meio', 'Sem etiquetas # aqui', minutesAgo(2 * 24 * 60));

    open();

    await waitFor(() => expect(titlesShown()).toEqual(['Aviso novo', 'Aviso antigo', 'Aviso do meio']));
    // The list renders its cells in batches on a short timer of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(screen.getByText('5m')).toBeTruthy();
    expect(screen.getByText('3hs')).toBeTruthy();
    expect(screen.getByText('2 dias')).toBeTruthy();
    expect(screen.getByText('Manutenção na rede  ')).toBeTruthy();
    ['#bairro', '#noite', '#fatura', '#junho'].forEach((tag) => expect(screen.getByText(tag)).toBeTruthy());
    expect(screen.getByText('Sem etiquetas # aqui')).toBeTruthy();
    expect(screen.getAllByText('Saiba +')).toHaveLength(3);
  });

  it('deletes one message at a time from the database and the list; the last one leaves the header only', async () => {
    await storeAt('Aviso A', 'a', minutesAgo(2));
    await storeAt('Aviso B', 'b', minutesAgo(1));
    open();
    await waitFor(() => expect(titlesShown()).toEqual(['Aviso B', 'Aviso A']));

    fireEvent.press(screen.getByLabelText('Excluir notificação Aviso B'));
    await waitFor(() => expect(titlesShown()).toEqual(['Aviso A']));
    expect((await whileShown(getNotifications)).map((row) => row.title)).toEqual(['Aviso A']);

    fireEvent.press(screen.getByLabelText('Excluir notificação Aviso A'));
    await waitFor(() => expect(titlesShown()).toEqual([]));
    expect(await whileShown(getNotifications)).toEqual([]);
    expect(screen.getByText('Notificações')).toBeTruthy();
    expect(screen.queryByText('Saiba +')).toBeNull();
  });

  it('two deletions pressed before a redraw both reload the list', async () => {
    await storeAt('Aviso A', 'a', minutesAgo(2));
    await storeAt('Aviso B', 'b', minutesAgo(1));
    open();
    await waitFor(() => expect(titlesShown()).toHaveLength(2));

    const [first, second] = [screen.getByLabelText('Excluir notificação Aviso B'), screen.getByLabelText('Excluir notificação Aviso A')];
    fireEvent.press(first);
    fireEvent.press(second);

    await waitFor(() => expect(titlesShown()).toEqual([]));
  });

  it('a message received in the foreground while the screen is open shows on top; the reload redraws the ages', async () => {
    await storeAt('Aviso velho', 'x', minutesAgo(10));
    open();
    await waitFor(() => expect(titlesShown()).toEqual(['Aviso velho']));
    expect(screen.getByText('10m')).toBeTruthy();

    // Five minutes on with the screen open.
    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 5 * 60_000);

    // What the push reception does: store first, then hand the message to the session.
    await whileShown(() => createNotification('Aviso chegou', 'Agora mesmo #novo'));
    act(() => sessionStore.set({ notification: { title: 'Aviso chegou', body: 'Agora mesmo #novo' } }));

    await waitFor(() => expect(titlesShown()).toEqual(['Aviso chegou', 'Aviso velho']));
    expect(screen.getByText('15m')).toBeTruthy();
    expect(screen.getByText('#novo')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('keeps what it shows when the store fails, silently', async () => {
    await storeAt('Aviso fica', 'x', minutesAgo(1));
    open();
    await waitFor(() => expect(titlesShown()).toEqual(['Aviso fica']));

    // Deleting fails: the reload still lists it.
    await whileShown(() =>
      transaction((db) => db.execAsync("CREATE TRIGGER keep BEFORE DELETE ON notifications BEGIN SELECT RAISE(ABORT, 'read-only'); END")),
    );
    fireEvent.press(screen.getByLabelText('Excluir notificação Aviso fica'));
    await act(() => getNotifications().then(() => undefined));
    expect(titlesShown()).toEqual(['Aviso fica']);

    // Reading fails: the list keeps its content.
    await whileShown(() => transaction((db) => db.execAsync('DROP TABLE notifications')));
    act(() => sessionStore.set({ notification: { title: 'Outro', body: '' } }));
    await act(() => getNotifications().catch(() => undefined));
    expect(titlesShown()).toEqual(['Aviso fica']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the newest rows first on a long list, then the whole list', async () => {
    for (let i = 0; i < 30; i++) await storeAt(`Aviso ${i}`, 'x', minutesAgo(60 - i));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const whole = jest.spyOn(store, 'getNotifications').mockImplementationOnce(() => held.then(() => getNotifications()));
    open();
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((row) => row.title);
    const newestFirst = (count: number) => Array.from({ length: count }, (_, i) => `Aviso ${29 - i}`);
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    expect(listed().length).toBeLessThan(30);
    expect(listed()).toEqual(newestFirst(listed().length));
    expect(titlesShown()[0]).toBe('Aviso 29');

    release();
    await waitFor(() => expect(listed()).toEqual(newestFirst(30)));
    whole.mockRestore();
  });

  it('goes back with its back control', async () => {
    open();
    fireEvent.press(screen.getByLabelText('Voltar'));
    await waitFor(() => expect(screen.getByText(routeMarker('HomeScreen'))).toBeTruthy());
  });
});
