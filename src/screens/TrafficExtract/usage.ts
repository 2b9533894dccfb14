import { consumptionFormat } from '@/components/format/consumptionFormat';
import { isRecord, recordList, type Json, type JsonRecord } from '@/context/sessionStore';

/** The month's connections in the order received; an answer without a list has none. */
export const connectionsOf = (answer: Json): JsonRecord[] => recordList(isRecord(answer) ? answer.list : undefined);

/** A server quantity (a volume, a duration) as a number: a number, or a text holding one; anything else is NaN. */
export const quantity = (value: Json | undefined): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** Sum of the connections' `download`; one unreadable volume makes the sum unknown (NaN) rather than wrong. */
export const downloadSum = (list: JsonRecord[]): number => list.reduce((sum, item) => sum + quantity(item.download), 0);

/** The month's upload: the answer's `total` less the downloads. */
export const uploadOf = (answer: Json): number =>
  quantity(isRecord(answer) ? answer.total : undefined) - downloadSum(connectionsOf(answer));

/** A volume's text ("2.5 Gbps"), or undefined below 1000, when negative or not a number. */
export async function volumeText(value: Json | undefined): Promise<string | undefined> {
  const { resConsumption } = await consumptionFormat(value);
  return resConsumption ? resConsumption[0] + resConsumption[1] : undefined;
}

/** A connection still up has no end: `datafim` null (or absent). */
export const isConnected = (item: JsonRecord) => item.datafim === null || item.datafim === undefined;
