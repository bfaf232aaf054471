/*
 * Builds the Fastify app that serves the API, the store page and, when a folder is set, a web
 * build. Much of the code gives failures one JSON shape, `{ error: true, errorMsg }`, at whichever
 * level they arise: the raw socket, Node's HTTP server, the router, or a handler that throws.
 * `buildServer` puts the limits and error handling in place before it registers the routes, and
 * returns the app without listening; that is left to the caller.
 */
import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { apiRoutes, type ServiceContext } from './api';
import { capConnectionsPerAddress, checkingInterval, rawRefusal } from './connections';
import { consoleText } from './consoleText';
import { Refusal } from './refusal';
import { storeRoutes, webRoutes, type StoreListing } from './web';

// Room for a Crossing sheet of two 100-digit strings (10,000 bids, about 400 KB of JSON).
export const bodyLimit = 1024 * 1024;

/**
 * Keyed by Fastify's error codes. A client error whose code is not listed gets a general message
 * from `handleErrors`.
 */
const clientMessages: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request must be sent as JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request has no body',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request is not valid JSON',
};

/** The request's method and path, never its query, which carries the player's token. */
function callOf(request: FastifyRequest): string {
  // "/api/v1/game?api_token=abc" is cut to "/api/v1/game". The path is still the client's own
  // text, and it ends up both on the console and in the 404 reply.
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

/**
 * Runs when Node could not make a request out of what arrived, so there is no reply object: the
 * answer is written to the socket as raw HTTP, and the socket has to be closed here.
 */
function refuseConnection(error: Error & { code?: string }, socket: Socket): void {
  // After a reset nobody is left to read an answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, errorMsg] = connectionRefusals[error.code ?? ''] ?? malformedRequest;
  if (socket.writable) socket.write(rawRefusal(status, reason, errorMsg));
  socket.destroy(error);
}

/**
 * Refusals Node and Fastify would answer in shapes of their own: a request without a Host
 * header, an expectation other than "100-continue", and an address that cannot be decoded.
 */
function refuseInOurShape(app: FastifyInstance) {
  // Takes the place of Node's own check, which `requireHostHeader: false` turns off in
  // `buildServer`. HTTP/1.0 does not require the header, so such requests pass.
  app.addHook('onRequest', async (request, reply) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      return reply.code(400).send(refusal('The request has no Host header'));
    }
  });
  // With a listener here Node does not raise its `request` event, so Fastify's hooks and error
  // handler never see the call, and the reply is built by hand.
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify(refusal('The request expects what the service cannot do'));
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    });
    response.end(body);
  });
}

/** An address the router cannot decode, such as "%zz". */
function refuseAddress(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  return reply
    .code(error.statusCode ?? 400)
    .send(refusal('The address of the request is not valid'));
}

function handleErrors(app: FastifyInstance) {
  // The order of the cases matters. A `Refusal` carries `status`, not `statusCode`, so further
  // down it would count as a 500. A validation error has its own message, which tells the client
  // what broke the schema.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(refusal(error.message));
    if (error.validation) {
      return reply.code(400).send(refusal(`Invalid request: ${error.message}`));
    }
    // An error without a status, such as a plain exception in a handler, counts as the service's
    // own failure.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        clientMessages[error.code] ??
        (error instanceof SyntaxError
          ? clientMessages.FST_ERR_CTP_INVALID_JSON_BODY
          : 'The request was not understood');
      return reply.code(status).send(refusal(message));
    }
    // The real message stays on the console; the client gets a fixed sentence.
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
    // A request without an `Origin` header passes. For an origin not in the set the CORS headers
    // are left out, and it is the browser that then withholds the reply. The match is exact, so a
    // trailing slash in the list would never match.
    origin: (origin, callback) => callback(null, origin === undefined || allowed.has(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Accept', 'Content-Type'],
    maxAge: 600,
  });
}

export type ServerOptions = ServiceContext & {
  storeListing: () => StoreListing;
  /** The service's address, once it listens: the web build's calls go there. */
  serviceUrl: () => string;
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const { settings } = options;
  // `coerceTypes: false` keeps a text such as "10" a text instead of turning it into a number, and
  // `allowUnionTypes` is needed for the schemas that accept a text or a number. `allErrors: false`
  // stops at the first broken rule, so a bad body costs little.
  const app = Fastify({
    logger: false,
    bodyLimit,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: checkingInterval(
        settings.requestTimeoutMs,
        settings.headersTimeoutMs,
      ),
      requireHostHeader: false,
    },
    clientErrorHandler: refuseConnection,
    frameworkErrors: refuseAddress,
    ajv: { customOptions: { coerceTypes: false, allErrors: false, allowUnionTypes: true } },
  });
  capConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  // Set on the root before the routes are registered, because Fastify's plugins inherit the
  // handlers and hooks that exist when they are registered.
  handleErrors(app);
  refuseInOurShape(app);
  // Fastify parses plain text by default. Without that parser such a body is refused as an
  // unsupported media type, with the message asking for JSON.
  app.removeContentTypeParser('text/plain');
  await allowOrigins(app, settings.corsOrigins);
  if (settings.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`${callOf(request)} ${reply.statusCode}`);
    });
  }
  await app.register(apiRoutes(options), { prefix: '/api/v1' });
  await app.register(storeRoutes(options.storeListing));
  if (settings.webRoot !== null) {
    await app.register(webRoutes(settings.webRoot, options.serviceUrl));
  }
  return app;
}
