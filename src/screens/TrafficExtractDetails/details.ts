import type { Json } from '@/context/sessionStore';
import { quantity, volumeText } from '@/screens/TrafficExtract/usage';

const DAY = 86400;
const HOUR = 3600;

/** "1 dia(s) 1 hora(s)" from seconds; minutes and seconds are dropped, so under an hour gives "". */
export function durationText(tempo: Json | undefined): string {
  const seconds = quantity(tempo);
  if (!Number.isFinite(seconds) || seconds < 0) return '';
  const days = Math.floor(seconds / DAY);
  const hours = Math.floor((seconds % DAY) / HOUR);
  return `${days > 0 ? `${days} dia(s) ` : ''}${hours > 0 ? `${hours} hora(s) ` : ''}`.trim();
}

/** The volume texts of `total`, `upload` and `download`, in that order; undefined where a value has none. */
export async function getConsumptionTotal(
  total: Json | undefined,
  upload: Json | undefined,
  download: Json | undefined,
): Promise<[string | undefined, string | undefined, string | undefined]> {
  return Promise.all([volumeText(total), volumeText(upload), volumeText(download)]);
}
