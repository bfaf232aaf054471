// Signatures of route opening. Being filled in; screens code against these.
import type { RouteName, RouteParams } from './types';

export type OpenRoute = <N extends RouteName>(name: N, params?: RouteParams<N>) => void;

/** Opens a route by name with the app's four opening rules. */
export declare function useOpenRoute(): OpenRoute;
