import { consumptionFormat } from '@/components/format/consumptionFormat';
import type { Json } from '@/context/sessionStore';
import type { UsageExtract, UsageRow } from '@/services/provider/answers';

/** A server quantity (a volume, a duration) as a number: a number, or a text holding one; anything else is NaN. */
export const quantity = (value: Json | undefined): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** Sum of the connections' downloads; one unreadable volume makes the sum unknown (NaN) rather than wrong. */
export const downloadSum = (list: UsageRow[]): number => list.reduce((sum, item) => sum + quantity(item.download), 0);

/** The month's upload: the extract's total less the downloads. */
export const uploadOf = (extract: UsageExtract): number => quantity(extract.total) - downloadSum(extract.rows);

/** A volume's text ("2.5 Gbps"), or undefined below 1000, when negative or not a number. */
export async function volumeText(value: Json | undefined): Promise<string | undefined> {
  const { resConsumption } = await consumptionFormat(value);
  return resConsumption ? resConsumption[0] + resConsumption[1] : undefined;
}
