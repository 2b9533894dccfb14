/** Only Android files notifications under channels; iOS and the browser have nothing to create. */
export async function createNotificationChannel(id: string, name: string): Promise<void> {}
