// The banks resource: the issuers a customer chooses from for a pay method that needs one.
import { path, type Api, type Reply } from '../core/api';

export interface Issuer {
  id: string | number;
  name: string;
}

export const getIssuers = (api: Api, payMethodId: string | number): Promise<Reply<Issuer[]>> =>
  api.get(path`/payment-method/${payMethodId}/issuers`);
