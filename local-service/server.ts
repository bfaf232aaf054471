import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { apiRoutes, type ServiceContext } from './api';
import { consoleText } from './consoleText';
import { Refusal } from './refusal';
import { storeRoutes, webRoutes, type StoreListing } from './web';

// Room for a Crossing sheet of two 100-digit strings (10,000 bids, about 400 KB of JSON).
export const bodyLimit = 1024 * 1024;

const clientMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request must be sent as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request has no body',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request is not valid JSON',
};

/** The request's method and path, never its query, which carries the player's token. */
function callOf(request: FastifyRequest): string {
  return consoleText(`${request.method} ${request.url.split('?')[0]}`);
}

function refusal(errorMsg: string) {
  return { error: true, errorMsg };
}

/** Requests that Node turns down before they reach a route, answered in the refusal shape too. */
const connectionRefusals: Record<string, [status: number, reason: string, errorMsg: string]> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request headers are too large',
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long'],
};
const malformedRequest: [number, string, string] = [
  400,
  'Bad Request',
  'The request was not understood',
];

function refuseConnection(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, errorMsg] = connectionRefusals[error.code ?? ''] ?? malformedRequest;
  const body = JSON.stringify(refusal(errorMsg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

function handleErrors(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(refusal(error.message));
    if (error.validation) {
      return reply.code(400).send(refusal(`Invalid request: ${error.message}`));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        clientMessages[error.code] ??
        (error instanceof SyntaxError
          ? clientMessages.FST_ERR_CTP_INVALID_JSON_BODY
          : 'The request was not understood');
      return reply.code(status).send(refusal(message));
    }
    console.error(`${callOf(request)} failed:`, error.message);
    return reply.code(500).send(refusal('Something went wrong, please try again'));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(refusal(`No such call: ${callOf(request)}`)),
  );
}

/** Browsers on these origins may call the service; a web build it serves itself needs none. */
function allowOrigins(app: FastifyInstance, origins: string[]) {
  const allowed = new Set(origins);
  return app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Content-Type'],
    maxAge: 600,
  });
}

export type ServerOptions = ServiceContext & { storeListing: () => StoreListing };

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit,
    clientErrorHandler: refuseConnection,
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
  });
  handleErrors(app);
  app.removeContentTypeParser('text/plain');
  await allowOrigins(app, options.settings.corsOrigins);
  if (options.settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${callOf(request)} ${reply.statusCode}`);
    });
  }
  await app.register(apiRoutes(options), { prefix: '/api/v1' });
  await app.register(storeRoutes(options.storeListing));
  if (options.settings.webRoot !== null) await app.register(webRoutes(options.settings.webRoot));
  return app;
}
