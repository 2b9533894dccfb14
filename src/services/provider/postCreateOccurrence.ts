import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

/** Support occurrence type for a request opened from the app. */
const OCCURRENCE_TYPE = 293;

/** Opens a support occurrence on the contract. */
export async function postCreateOccurrence(
  document: string,
  password: string,
  phone: string,
  text: string,
  contractId: unknown,
  contactName: string,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  return postJson(
    `${decodeBase64(base)}/central/chamado/`,
    {
      cpfcnpj: document,
      senha: password,
      ocorrenciatipo: OCCURRENCE_TYPE,
      contato_numero: phone,
      conteudo: text,
      contrato: contractId,
      contato: contactName,
      sem_os: 1,
    },
    { signal },
  );
}
