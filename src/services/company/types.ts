/** Password-change body; `id_client` and `client_number` are the customer record's `clienteId` and `contratoId`. */
export type PasswordUpdate = {
  id_client: unknown;
  client_number: unknown;
  new_password: string;
  password: string;
};
