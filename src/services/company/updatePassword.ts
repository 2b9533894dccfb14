import type { PasswordUpdate } from './types';
import { postJsonForStatus } from '@/services/http';

/** Changes a subscriber's password away from the initial one. */
export async function updatePassword(body: PasswordUpdate, base: string, signal?: AbortSignal): Promise<void> {
  // Rebuilt rather than passed through, so the fields always go out in this order.
  const { id_client, client_number, new_password, password } = body;
  await postJsonForStatus(`${base}/api/changepassword/update`, { id_client, client_number, new_password, password }, { signal });
}
