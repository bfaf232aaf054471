/*
 * Builds the app's service calls once, when the module loads, joining the configured address,
 * stored tokens, network watch and session-end report.
 */
import { watchNetwork } from '../platform/network';
import { createServices } from './client';
import type { ActionCalls, QueryCalls } from './client';
import { ServerConfig } from './config';
import { reportSessionEnd } from './sessionEnd';
import { Store } from './store';

export type { ActionCalls, QueryCalls } from './client';

/**
 * Passing undefined selects the client's default sender, which calls fetch.
 */
const services = createServices(ServerConfig.Url, Store, undefined, {
  network: watchNetwork(),
  sessionEnded: reportSessionEnd,
});

export const QueryService: QueryCalls = services.QueryService;
export const ActionService: ActionCalls = services.ActionService;
