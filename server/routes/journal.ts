import { Hono } from 'hono';
import { success, unknownConsumer } from '../envelope';
import { consumerIdOf } from '../members';
import type { Services } from '../services';

/** The history tab's journal and the dashboard bell's notifications. */
export function journalRoutes({ wallet }: Services): Hono {
  const routes = new Hono();

  routes.get('/journal/client/:id', (c) => {
    const consumer = wallet.consumer(consumerIdOf(c.req.param('id')));
    if (!consumer) return unknownConsumer(c);
    return success(c, wallet.journal(consumer.consumerId));
  });

  routes.get('/consumer/notification/:id', (c) => {
    const consumer = wallet.consumer(consumerIdOf(c.req.param('id')));
    if (!consumer) return unknownConsumer(c);
    return success(c, wallet.notifications(consumer.consumerId));
  });

  return routes;
}
