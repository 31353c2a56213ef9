import { apiRequest, bearer } from '../core/api/apiRequest';
import { type Order, ordersFromReply } from './order';

/** The orders of the signed-in account, or of this device for a guest (no token). */
export async function recentsApi(token: string | null): Promise<Order[]> {
  const reply = await apiRequest('/recents', { method: 'POST', headers: bearer(token) });
  return ordersFromReply(reply);
}
