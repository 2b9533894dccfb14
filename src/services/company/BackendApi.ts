import { online } from './online';
import type { PasswordUpdate } from './types';
import { updatePassword } from './updatePassword';
import { config } from '@/config';
import { log } from '@/log';

export type { PasswordUpdate } from './types';

/** The company API. Stateless: construct one wherever it is needed. */
export class BackendApi {
  /**
   * The parsed answer; only the JSON value true means online. Never fails: a failure is
   * handed back as the result, which is then simply not true.
   */
  async online(signal?: AbortSignal): Promise<unknown> {
    try {
      return await online(config.companyApiUrl, signal);
    } catch (e) {
      log.warn('Company API online check failed', e);
      return e;
    }
  }

  /** Completes when the password was changed; the answer's body is not read. Failures go to the caller. */
  async update(record: PasswordUpdate, signal?: AbortSignal): Promise<void> {
    await updatePassword(record, config.companyApiUrl, signal);
  }
}
