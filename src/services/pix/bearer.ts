/** The header every gateway request but the sign-in carries. */
export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
