import type { FastifyError, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify';

import { MSG, ShopError } from './errors';
import type { SecurityHeaders } from './security';
import { schemaFailure } from './validation';

/** Every error a route throws is answered as `{ message, errors }`, in the shop's words. */
export function answerError(
  error: Error & { statusCode?: number; validation?: unknown },
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (error instanceof ShopError) return reply.code(error.statusCode).send(error.reply());
  const invalid = schemaFailure(error);
  if (invalid) return reply.code(invalid.statusCode).send(invalid.reply());
  const status = error.statusCode ?? 500;
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  const message =
    status === 429
      ? MSG.tooMany
      : status === 413
        ? MSG.tooLarge
        : status === 404
          ? MSG.notFound
          : status === 416
            ? MSG.badRange
            : status === 403
              ? MSG.outsideWebRoot
              : status >= 500
                ? MSG.server
                : MSG.badJson;
  return reply.code(status).send({ message, errors: null });
}

/**
 * A path Fastify cannot decode (a bad percent-escape) gets the shop's answer, not its English
 * one, which would echo the path.
 */
export function frameworkErrors(
  security: SecurityHeaders,
): FastifyServerOptions['frameworkErrors'] {
  return (error: FastifyError, request, reply) => {
    const bad = error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
    security.apply(request.raw, reply.raw);
    void (reply as unknown as FastifyReply)
      .code(bad ? 400 : 500)
      .send({ message: bad ? MSG.badUrl : MSG.server, errors: null });
  };
}
