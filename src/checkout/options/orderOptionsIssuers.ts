// The banks resource: the issuers a customer chooses from for a pay method that needs one.
import { path, type Api, type Reply } from '../../core/api';
import { id, isRecord, listOf, text } from '../../core/decode';

export interface Issuer {
  id: string | number;
  name: string;
}

export function decodeIssuer(value: unknown): Issuer | undefined {
  if (!isRecord(value)) return undefined;
  const issuerId = id(value['id']);
  const name = text(value['name']);
  return issuerId !== undefined && name !== undefined ? { id: issuerId, name } : undefined;
}

export const decodeIssuers = (value: unknown): Issuer[] | undefined => listOf(value, decodeIssuer);

export const getIssuers = (api: Api, payMethodId: string | number): Promise<Reply<Issuer[]>> =>
  api.get(path`/payment-method/${payMethodId}/issuers`, decodeIssuers);
