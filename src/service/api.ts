/*
 * Builds the service calls once, at import, over the configured address; tokens come from `Store`
 * when a call needs one.
 */
import { createServices } from './client';
import type { ActionCalls, QueryCalls } from './client';
import { ServerConfig } from './config';
import { Store } from './store';

export type { ActionCalls, QueryCalls } from './client';

const services = createServices(ServerConfig.Url, Store);

export const QueryService: QueryCalls = services.QueryService;
export const ActionService: ActionCalls = services.ActionService;
