/**
 * Node's own fetch, for tests that reach a real server on 127.0.0.1. Only the environment in
 * nodeFetchEnvironment.js keeps it; the app's test setup replaces the global `fetch`.
 */
export function nodeFetch(): typeof fetch {
  const node = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (!node)
    throw new Error('no Node fetch to test with: use the nodeFetchEnvironment.js environment');
  return node;
}
