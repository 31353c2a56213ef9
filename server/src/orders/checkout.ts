import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Endpoints } from '../../../src/core/api/contract';
import { userOf } from '../accounts/auth';
import { deviceOf, type ShopApp, type ShopContext } from '../http/context';
import { ShopError } from '../http/errors';
import { byAddress, byDevice, rateLimiter } from '../http/limits';
import { checkoutSteps } from './checkoutSteps';
import type { DailyCap } from './dailyCap';
import {
  idempotencyKeyOf,
  idempotencyKeys,
  keyScope,
  type PlacedUnderKey,
  requestHash,
} from './idempotency';
import { type CheckoutBody, checkoutBody } from './orderBodies';
import { loadOrders, type OrderRow } from './orderReads';
import { priceOrder } from './pricing';

const NO_DEVICE = 'Không xác định được thiết bị của bạn, vui lòng mở lại ứng dụng rồi đặt hàng.';
const KEY_REUSED =
  'Có thể đơn hàng của bạn đã được đặt rồi. Vui lòng kiểm tra mục "Đơn hàng" trước khi đặt lại.';

/** Who asks, with what, and under which key; each part as the checkout reads it. */
function attemptOf(ctx: ShopContext, request: FastifyRequest, body: CheckoutBody) {
  const user = userOf(ctx.db, request);
  const device = deviceOf(request, body.device_id);
  return {
    body,
    user,
    device,
    address: request.ip,
    key: idempotencyKeyOf(request),
    scope: keyScope(user?.id ?? null, device),
    // The device is who asks, not what is asked; JSON leaves the undefined out.
    hash: requestHash({ ...body, device_id: undefined }),
  };
}
type Attempt = ReturnType<typeof attemptOf>;

/** The order an earlier request with this key placed for the same customer, asking the same. */
function sameRequest(earlier: PlacedUnderKey, a: Attempt): boolean {
  return (
    (a.user
      ? earlier.userId === a.user.id
      : earlier.userId === null && earlier.deviceId === a.device) &&
    (earlier.bodyHash === null || earlier.bodyHash === a.hash)
  );
}

export function checkoutRoute(app: ShopApp, ctx: ShopContext, cap: DailyCap): void {
  const { db, settings } = ctx;
  const keys = idempotencyKeys(db, ctx.now);
  const steps = checkoutSteps(db);

  const isReplay = (request: FastifyRequest): boolean => {
    // A body the schema refuses is answered once the request has been counted.
    const body = checkoutBody.safeParse(request.body ?? {});
    if (!body.success) return false;
    const a = attemptOf(ctx, request, body.data);
    if (a.key === null || a.scope === null) return false;
    const earlier = keys.find(a.scope, a.key);
    return earlier !== null && sameRequest(earlier, a);
  };

  // Guests need no account, so the address and the device are what limit a run on the stock.
  // A repeat of an order already placed takes nothing, so it is not counted.
  const limits = [
    rateLimiter(app, settings.checkoutLimit, byAddress),
    rateLimiter(app, settings.checkoutDeviceLimit, byDevice),
  ];
  // Counted before the body is checked, so that invalid bodies are counted too.
  const limited = {
    preValidation: async (request: FastifyRequest, reply: FastifyReply) => {
      if (isReplay(request)) return;
      for (const limit of limits) await limit(request, reply);
    },
  };

  /** The order placed earlier under this key; the key reused for another ask is refused. */
  const earlierOrder = (attempt: Attempt, scope: string): OrderRow | null => {
    const earlier = attempt.key === null ? null : keys.find(scope, attempt.key);
    if (earlier === null) return null;
    if (!sameRequest(earlier, attempt)) throw new ShopError(422, KEY_REUSED);
    return steps.orderById(earlier.orderId);
  };

  /** Prices, checks the daily cap, writes the order and its lines and takes the stock. */
  const placeNew = (attempt: Attempt, scope: string): OrderRow => {
    const { body, user, device, address, key } = attempt;
    const priced = priceOrder(db, settings, body.items, body.payment_method);
    const holder = { device, address, email: body.contact_email };
    cap.check(priced.lines, holder);
    const id = steps.insertOrder({
      code: steps.unusedCode(),
      userId: user?.id ?? null,
      device,
      address,
      createdAt: new Date(ctx.now()).toISOString(),
      body,
      calculation: priced.calculation,
    });
    steps.addLines(id, priced.lines);
    cap.record(id, holder);
    if (key !== null) keys.remember(scope, key, id, attempt.hash);
    return steps.orderById(id);
  };

  // Pricing, the stock check and the stock decrement happen under one write lock; so does the
  // key check, so a repeat of a placement answers with its order and takes no stock.
  const place = db.transaction(
    (attempt: Attempt, scope: string): { row: OrderRow; replayed: boolean } => {
      const earlier = earlierOrder(attempt, scope);
      if (earlier !== null) return { row: earlier, replayed: true };
      return { row: placeNew(attempt, scope), replayed: false };
    },
  );

  app.post(
    '/checkout',
    { ...limited, schema: { body: checkoutBody } },
    async (request, reply): Promise<Endpoints['/checkout']['reply']> => {
      const attempt = attemptOf(ctx, request, request.body);
      // A guest's orders, and its keys, belong to its device: without one they would be nobody's.
      if (attempt.scope === null) throw new ShopError(422, NO_DEVICE);
      const { row, replayed } = place(attempt, attempt.scope);
      const order = loadOrders(db, [row])[0]!;
      if (replayed) {
        reply.header('idempotent-replayed', 'true');
        request.log.info({ order: order.order_code }, 'order placement repeated');
      } else {
        request.log.info({ order: order.order_code, total: order.total_amount }, 'order placed');
      }
      return { data: { purchased_product: order } };
    },
  );
}
