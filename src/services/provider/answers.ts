// The provider's answers, read once as they arrive.
import { isRecord, type Json, type JsonRecord } from '@/json';
import { present, textOf } from '@/services/answerFields';

/** Keeps only the records of a list; anything else becomes an empty list. */
export const recordList = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** Any readable answer, as JSON; an empty body fails as unreadable. */
export const readAnswer = (answer: unknown): Json => present(answer) as Json;

/** A contract of the sign-in answer. */
export type Contract = {
  /** `contrato` as received: compared with the chosen contract id without conversion. */
  id: Json | undefined;
  holder: string;
  plan: string;
  price: string;
};

export const decodeContract = (record: JsonRecord): Contract => ({
  id: record.contrato,
  holder: textOf(record.razaosocial),
  plan: textOf(record.planointernet),
  price: textOf(record.planointernet_valor),
});

/** The contracts of a sign-in answer (`contratos`); an answer without the list reads as none. */
export function decodeContracts(answer: unknown): Contract[] {
  const value = readAnswer(answer);
  return recordList(isRecord(value) ? value.contratos : undefined).map(decodeContract);
}

/** An invoice of the contract. */
export type Invoice = {
  /** The provider's invoice id as received; the PIX gateway knows the invoice by it. */
  id: Json | undefined;
  /** Open only when `statusid` is the number 1; a text "1" does not count. */
  open: boolean;
  /** The provider's own words for its state ("Pago", "Em aberto"). */
  status: string;
  /** The amount due, as the provider wrote it. */
  amount: string;
  /** The first due date and the updated one, for the date helpers to read. */
  due: Json | undefined;
  dueUpdated: Json | undefined;
  /** The barcode line; empty when there is none (missing, null, not a text). */
  barcode: string;
  /** The bill's document address as received; only a plain web address is ever opened. */
  document: Json | undefined;
};

export const decodeInvoice = (record: JsonRecord): Invoice => ({
  id: record.id,
  open: record.statusid === 1,
  status: textOf(record.status),
  amount: textOf(record.valorcorrigido),
  due: record.vencimento,
  dueUpdated: record.vencimento_atualizado,
  barcode: typeof record.linhadigitavel === 'string' ? record.linhadigitavel : '',
  document: record.link_completo,
});

/**
 * The invoices of an answer (`faturas`), or null for an answer that brings nothing (an empty body,
 * null, "" or {}), which keeps the invoices already held. An answer without a list reads as none.
 */
export function decodeInvoices(answer: unknown): Invoice[] | null {
  if (answer === undefined || answer === null || answer === '') return null;
  if (isRecord(answer) && Object.keys(answer).length === 0) return null;
  return recordList(isRecord(answer) ? answer.faturas : undefined).map(decodeInvoice);
}

/** A support occurrence of the contract's list. */
export type Occurrence = {
  /** `os_id` as received: 815 and "815" are two occurrences. */
  id: Json | undefined;
  /** When it was opened, for the date helpers to read. */
  registeredAt: Json | undefined;
  reason: string;
  protocol: string;
  /** Only the number 0 is open; any other status, a text "0" included, reads as closed. */
  open: boolean;
  content: string;
};

export const decodeOccurrence = (record: JsonRecord): Occurrence => ({
  id: record.os_id,
  registeredAt: record.os_data_cadastro,
  reason: textOf(record.os_motivo_descricao),
  protocol: textOf(record.os_protocolo),
  open: record.os_status === 0,
  content: textOf(record.os_conteudo),
});

/** The occurrences: the answer is itself the list; an answer that is no list reads as none. */
export const decodeOccurrences = (answer: unknown): Occurrence[] => recordList(readAnswer(answer)).map(decodeOccurrence);

/** The access check of a contract's connection. */
export type ConnectionAccess = {
  /** Online only for the number 1 in `status`; a text "1" is not taken as online. */
  online: boolean;
};

export function decodeAccess(answer: unknown): ConnectionAccess {
  const value = readAnswer(answer);
  return { online: isRecord(value) && value.status === 1 };
}

/** The answer to opening an occurrence. */
export type OccurrenceOpened = {
  /** Only the number 3 is a refusal (an occurrence already open); anything else is a success. */
  refused: boolean;
  /** The server's own words and the protocol of the occurrence already open. */
  message: string;
  protocol: string;
};

export function decodeOccurrenceOpened(answer: unknown): OccurrenceOpened {
  const value = readAnswer(answer);
  const record = isRecord(value) ? value : {};
  return { refused: record.status === 3, message: textOf(record.msg), protocol: textOf(record.protocolo) };
}

/** One contract entry of the customer data. */
export type CustomerContract = {
  /** `contratoId` as received: compared with the sign-in's contract without conversion. */
  contractId: Json | undefined;
  clientId: Json | undefined;
  holder: string;
  document: string;
  street: string;
  /** Each entry of a list as text; a field that is no list reads as none. */
  phones: string[];
  emails: string[];
};

/** The customer data of the signed-in document. */
export type CustomerData = {
  /** The entries that are records, in order. */
  contracts: CustomerContract[];
  /** The address texts of the first entry, whichever contract is chosen; none when it is no record. */
  registeredEmails: string[];
  /** The ids of the first entry, for the password change; null when it is no record or lacks either. */
  firstIds: { clientId: Json; contractId: Json } | null;
};

const textList = (value: Json | undefined): string[] => (Array.isArray(value) ? value.map(textOf) : []);

const decodeCustomerContract = (entry: JsonRecord): CustomerContract => ({
  contractId: entry.contratoId,
  clientId: entry.clienteId,
  holder: textOf(entry.razaoSocial),
  document: textOf(entry.cpfCnpj),
  street: textOf(entry.endereco_logradouro),
  phones: textList(entry.telefones),
  emails: textList(entry.emails),
});

function firstIds(first: Json | undefined): CustomerData['firstIds'] {
  if (!isRecord(first) || first.clienteId === undefined || first.contratoId === undefined) return null;
  return { clientId: first.clienteId, contractId: first.contratoId };
}

/** The customer data; an answer that is no record, or has no list, reads as one without contracts. */
export function decodeCustomerData(answer: unknown): CustomerData {
  const value = readAnswer(answer);
  const list = isRecord(value) ? value.contratos : undefined;
  const first = Array.isArray(list) ? list[0] : undefined;
  const emails = isRecord(first) ? first.emails : undefined;
  return {
    contracts: recordList(list).map(decodeCustomerContract),
    registeredEmails: Array.isArray(emails) ? emails.filter((e): e is string => typeof e === 'string') : [],
    firstIds: firstIds(first),
  };
}

/** What is known before any customer-data answer. */
export const noCustomerData = (): CustomerData => ({ contracts: [], registeredEmails: [], firstIds: null });

/** A connection of the month's usage extract. */
export type UsageRow = {
  /** Start and end as received, for the date helpers to read. */
  start: Json | undefined;
  end: Json | undefined;
  /** Still up: no end (`datafim` null or missing). */
  connected: boolean;
  /** The volumes, and the duration in seconds, as received: a number or a text holding one. */
  total: Json | undefined;
  upload: Json | undefined;
  download: Json | undefined;
  duration: Json | undefined;
};

export const decodeUsageRow = (record: JsonRecord): UsageRow => ({
  start: record.dataini,
  end: record.datafim,
  connected: record.datafim === null || record.datafim === undefined,
  total: record.total,
  upload: record.upload,
  download: record.download,
  duration: record.tempo,
});

/** The month's usage extract: its connections in the order received, and the month's `total`. */
export type UsageExtract = { rows: UsageRow[]; total: Json | undefined };

/** An answer that is no record, or has no list, reads as a month without connections. */
export function decodeUsageExtract(answer: unknown): UsageExtract {
  const value = readAnswer(answer);
  const record = isRecord(value) ? value : {};
  return { rows: recordList(record.list).map(decodeUsageRow), total: record.total };
}

/** The answer to sending the bill by e-mail. */
export type EmailSent = {
  /** The server's own words, as text; empty when it sent none readable. */
  message: string;
};

export function decodeEmailSent(answer: unknown): EmailSent {
  const value = readAnswer(answer);
  return { message: textOf(isRecord(value) ? value.msg : undefined) };
}

/** The answer to the trust unlock. */
export type Unlock = {
  /** `status` as text: "0" already unlocked, "1" unlocked now; empty when missing. */
  status: string;
  /** The server's own words; empty unless it sent a text. */
  message: string;
};

export function decodeUnlock(answer: unknown): Unlock {
  const value = readAnswer(answer);
  const record = isRecord(value) ? value : {};
  return { status: textOf(record.status), message: typeof record.msg === 'string' ? record.msg : '' };
}
