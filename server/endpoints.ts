// Every endpoint of the API, one table: path, accepted body keys, token rule, refusal, handler.
import { accountEndpoints } from './account_endpoints';
import { catalogueEndpoints } from './catalogue_endpoints';
import type { Endpoint } from './endpoint';
import { orderEndpoints } from './order_endpoints';

export const endpoints: Endpoint[] = [...accountEndpoints, ...orderEndpoints, ...catalogueEndpoints];
