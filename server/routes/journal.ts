/*
 * Answers two lookups, a consumer's journal and a consumer's notifications. Each handler turns the
 * id in the path into a consumer through the shared wallet, then reads the list under that
 * record's own `consumerId`. An id that matches nobody gets the unknown-consumer reply, not an
 * empty list.
 */
import { Hono } from 'hono';
import { REQUESTS, type Journal, type Notification } from '../../src/contract';
import { serve } from '../contract-routes';
import { success, unknownConsumer } from '../envelope';
import { consumerIdOf } from '../members';
import type { Services } from '../services';

/** The history tab's journal and the dashboard bell's notifications. */
export function journalRoutes({ wallet }: Services): Hono {
  const routes = new Hono();

  serve(routes, wallet, REQUESTS.journal, (c, params) => {
    const consumer = wallet.consumer(consumerIdOf(params.id));
    if (!consumer) return unknownConsumer(c);
    return success(c, wallet.journal(consumer.consumerId) satisfies Journal);
  });

  serve(routes, wallet, REQUESTS.notification, (c, params) => {
    const consumer = wallet.consumer(consumerIdOf(params.id));
    if (!consumer) return unknownConsumer(c);
    return success(c, wallet.notifications(consumer.consumerId) satisfies Notification[]);
  });

  return routes;
}
