import type { FastifyInstance } from 'fastify';
import {
  hasZodFastifySchemaValidationErrors,
  serializerCompiler,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import type { ZodType } from 'zod';

import { invalidFields, type ShopError } from './errors';

/**
 * Routes declare their bodies as zod schemas in their options. A request without a body is
 * checked as an empty one, so the reply names each missing field rather than the whole body.
 */
export function routeSchemasFromZod(app: FastifyInstance): void {
  app.setValidatorCompiler<ZodType>((route) => {
    const check = validatorCompiler(route);
    return route.httpPart === 'body' ? (data: unknown) => check(data ?? {}) : check;
  });
  app.setSerializerCompiler(serializerCompiler);
}

/** A request that failed its route's schema, as the shop's 422; null for any other error. */
export function schemaFailure(error: unknown): ShopError | null {
  if (!hasZodFastifySchemaValidationErrors(error)) return null;
  return invalidFields(
    error.validation.map((issue) => ({
      // "/items/0/id" is the field "items.0.id"; "/" is the body as a whole.
      path: issue.instancePath.slice(1).split('/').join('.'),
      message: issue.message ?? '',
    })),
  );
}
