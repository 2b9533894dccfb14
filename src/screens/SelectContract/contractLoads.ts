import type { ConnectionAccess, CustomerData } from '@/services/provider/answers';

/** A card's two requests: the access check and the customer-data query, each settled or running. */
export type ContractLoad = { access: Promise<ConnectionAccess>; customer: Promise<CustomerData> };

/**
 * The requests of the cards of one open contract selection, by card key. A virtualised list
 * unmounts a card scrolled far away and mounts it again on the way back; the card then picks up
 * what it started the first time instead of sending its two requests again. A new screen starts
 * with an empty set, so every card asks again when the screen is opened anew.
 */
export class ContractLoads {
  private readonly loads = new Map<string, ContractLoad>();

  /** Starts one of the card's requests again (after a failure), in place of the one kept. */
  again<P extends keyof ContractLoad>(key: string, part: P, start: () => ContractLoad[P]): ContractLoad[P] {
    const promise = start();
    promise.catch(() => {});
    const load = this.loads.get(key);
    if (load) this.loads.set(key, { ...load, [part]: promise });
    return promise;
  }

  /** The card's requests, started on its first call for this key. */
  get(key: string, start: () => ContractLoad): ContractLoad {
    let load = this.loads.get(key);
    if (!load) {
      load = start();
      // A failure is handled by each card that awaits it; the cache itself must not raise it.
      load.access.catch(() => {});
      load.customer.catch(() => {});
      this.loads.set(key, load);
    }
    return load;
  }
}
