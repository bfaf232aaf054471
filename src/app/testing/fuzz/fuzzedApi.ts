import { createServices } from '../../../service/client';
import { ServerConfig } from '../../../service/config';
import { Store } from '../../../service/store';
import { fuzzedFetch } from './transport';

/** The app's service calls, through the real client, answered by the fuzzed transport. */
const services = createServices(ServerConfig.Url, Store, fuzzedFetch);

export const QueryService = services.QueryService;
export const ActionService = services.ActionService;
