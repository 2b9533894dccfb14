import type { PushPermission } from './pushTypes';

// Android: receiving messages needs no permission; posting them does, and the first onboarding
// page asks for that. Prompting here too would ask twice at the first start, and a refusal would
// switch reception off. (The iOS twin, pushPermission.ios.ts, asks the system.)
export async function requestPushPermission(): Promise<PushPermission> {
  return 'authorized';
}
