import { decodeBase64 } from '@/config';
import { postJson } from '@/services/http';

const CLOSING_TEXT = 'Chamado encerrado pelo cliente via app.\nInformação do Cliente: ';

/**
 * Closes an occurrence. The id goes into the path as one encoded segment, so an id holding
 * "/", "?" or ".." cannot reach another address; a number's digits pass unchanged.
 */
export async function updateChamadoFuncton(
  reason: string,
  document: string,
  password: string,
  occurrenceId: unknown,
  base: string,
  signal?: AbortSignal,
): Promise<unknown> {
  const url = `${decodeBase64(base)}/central/chamado/update/${encodeURIComponent(String(occurrenceId))}/`;
  return postJson(
    url,
    {
      cpfcnpj: document,
      senha: password,
      os_status: 1,
      ocorrencia_encerrar: 1,
      ocorrencia_conteudo: CLOSING_TEXT + reason,
    },
    { signal },
  );
}
