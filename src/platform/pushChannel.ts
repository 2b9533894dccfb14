/** Channels exist only on Android. */
export async function createNotificationChannel(id: string, name: string): Promise<void> {}
