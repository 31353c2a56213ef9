/*
 * Registers the order endpoints: a price calculation that stores no order, the checkout, and the
 * list of recent orders. One daily cap is created here and shared by the calculation and the
 * checkout.
 */
import type { Endpoints } from '../../../src/core/api/contract';
import { userOf } from '../accounts/auth';
import { deviceOf, type ShopPlugin } from '../http/context';
import { checkoutRoute } from './checkout';
import { dailyCap } from './dailyCap';
import { calculateBody } from './orderBodies';
import { recentOrders } from './orderReads';
import { priceOrder } from './pricing';

type Reply<P extends keyof Endpoints> = Endpoints[P]['reply'];

export const orderRoutes: ShopPlugin = async (app, { ctx }) => {
  const { db, settings } = ctx;
  const cap = dailyCap(ctx);

  app.post(
    '/calculate-order',
    { schema: { body: calculateBody } },
    async (request): Promise<Reply<'/calculate-order'>> => {
      const body = request.body;
      // Throws a 422 for a cart that cannot be sold, so the cap only sees priced lines with
      // repeated products already merged.
      const priced = priceOrder(db, settings, body.items, body.payment_method);
      // An order the checkout would refuse is refused here first; the e-mail comes only then.
      cap.check(priced.lines, { device: deviceOf(request), address: request.ip, email: null });
      return { data: priced.calculation };
    },
  );

  checkoutRoute(app, ctx, cap);

  app.post('/recents', async (request): Promise<Reply<'/recents'>> => {
    const user = userOf(db, request);
    // A guest has no user, so the null id makes recentOrders look by device instead.
    return { data: recentOrders(db, user?.id ?? null, deviceOf(request)) };
  });
};
