// Shop operator commands, run against the same database as the backend:
//   npm run shop -- order-status <order code> <status>   (a number or a name: cancelled, …)
//   npm run shop -- orders
//   npm run shop -- email-clashes   (older accounts whose addresses reach one mailbox)
//   npm run shop -- setting lowest_android_version <version>
//   npm run shop -- seed-large [categories] [products per category]   (into a fresh SHOP_DB)
import { resolve } from 'node:path';

import { ORDER_STATUS } from '../../src/core/api/shopRules';
import { canonicalEmail } from './accounts/emailAddress';
import { ORDER_STATUSES, parseStatus, StatusRefused, statusText } from './orders/orderStatus';
import { setOrderStatus } from './orders/orderStatusChange';
import { openDatabase, setSetting } from './store/db';
import { installingNode, runOnSync } from './store/installingNode';
import { seedCatalog } from './store/seed';

function usage(): never {
  console.error(`Usage:
  npm run shop -- order-status <order code> <status>   status: ${ORDER_STATUSES.map(statusText).join(', ')}
  npm run shop -- orders
  npm run shop -- email-clashes
  npm run shop -- setting lowest_android_version <version>
  npm run shop -- seed-large [categories=50] [products per category=100]`);
  process.exit(2);
}

const other = installingNode();
if (other) process.exit(runOnSync(other));

const [command, ...args] = process.argv.slice(2);
const file = resolve(process.env.SHOP_DB ?? '.data/shop.db');
const db = openDatabase(file);
try {
  switch (command) {
    case 'order-status': {
      const [code, raw] = args;
      const status = parseStatus(raw ?? '');
      if (!code || status === null) usage();
      let order;
      try {
        order = setOrderStatus(db, code, status);
      } catch (error) {
        if (!(error instanceof StatusRefused)) throw error;
        console.error(error.message);
        process.exit(1);
      }
      if (!order) {
        console.error(`No order ${code} in ${file}`);
        process.exit(1);
      }
      console.log(`${order.order_code}: ${statusText(status)}`);
      break;
    }
    case 'orders': {
      const rows = db
        .prepare(
          'SELECT order_code, created_at, order_status, total_amount FROM orders ORDER BY id DESC LIMIT 50',
        )
        .all() as {
        order_code: string;
        created_at: string;
        order_status: number;
        total_amount: number;
      }[];
      for (const r of rows) {
        console.log(
          `${r.order_code}  ${r.created_at}  ${r.order_status} ${ORDER_STATUS[r.order_status]?.label ?? ''}  ¥${r.total_amount}`,
        );
      }
      break;
    }
    case 'email-clashes': {
      // Made before addresses were compared by their mailbox: left for the shop to settle with
      // the customers, never merged. The account without a key signs in by its own spelling.
      const rows = db
        .prepare('SELECT id, email, email_key, created_at FROM users ORDER BY id')
        .all() as { id: number; email: string; email_key: string | null; created_at: string }[];
      const byKey = new Map<string, typeof rows>();
      for (const r of rows) {
        const key = canonicalEmail(r.email);
        byKey.set(key, [...(byKey.get(key) ?? []), r]);
      }
      const clashes = [...byKey].filter(([, group]) => group.length > 1);
      if (clashes.length === 0) console.log('No two accounts share a mailbox.');
      for (const [key, group] of clashes) {
        console.log(`${key}:`);
        for (const r of group)
          console.log(
            `  account ${r.id}  ${r.email}  since ${r.created_at}${r.email_key === null ? '  (no key: signs in by this spelling only)' : ''}`,
          );
      }
      break;
    }
    case 'setting': {
      const [key, value] = args;
      if (key !== 'lowest_android_version' || !value || !/^\d+(\.\d+)*$/.test(value)) usage();
      setSetting(db, key, value);
      console.log(`${key} = ${value}`);
      break;
    }
    case 'seed-large': {
      const categories = Number(args[0] ?? 50);
      const perCategory = Number(args[1] ?? 100);
      if (!(categories >= 2 && perCategory >= 1)) usage();
      if (!seedCatalog(db, { categories, productsPerCategory: perCategory })) {
        console.error(`${file} already holds a catalogue; point SHOP_DB at a new file.`);
        process.exit(1);
      }
      console.log(`Seeded ${categories} categories × ${perCategory} products into ${file}`);
      break;
    }
    default:
      usage();
  }
} finally {
  db.close();
}
