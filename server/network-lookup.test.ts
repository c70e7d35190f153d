import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandIn, type TestStandIn } from './testing/test-stand-in';

// The operator lookup answers every number of digits, as the app sends it while the number is
// typed (5 or 10 characters): by the longest seeded prefix, else by the default operator.

let standIn: TestStandIn;
beforeEach(async () => {
  standIn = await startTestStandIn();
});
afterEach(() => standIn.close());

describe('the operator lookup', () => {
  it.each([
    ['five digits of a seeded prefix', '98765', 'ART', 'ARTDL'],
    ['ten digits of a seeded prefix', '9830012345', 'ART', 'ARTKO'],
    ['another seeded prefix', '7012345678', 'JIO', 'JIOKR'],
    ['ten digits of no seeded prefix: the default', '1234567890', 'JIO', 'JIOMH'],
    ['five digits of no seeded prefix: the default', '55555', 'JIO', 'JIOMH'],
    ['leading zeros', '00000', 'JIO', 'JIOMH'],
  ])('answers %s with an operator and circle', async (_, number, spCode, sspCode) => {
    const reply = await standIn.get(`recharge/network/${number}`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', data: { spCode, sspCode } });
  });

  // The segments are percent-encoded, %2A123%23 being *123#. A bare # would begin the URL's
  // fragment and never be sent.
  it.each([
    ['a star and a hash', '%2A123%23'],
    ['a plus sign', '%2B9198'],
    ['letters', 'abcde'],
  ])('refuses a text with %s: it is no number', async (_, segment) => {
    const reply = await standIn.get(`recharge/network/${segment}`);
    // A refusal also comes as HTTP 200; only the status in the body tells it from an answer.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      status: 'error',
      data: { error_message: expect.any(String) },
    });
    expect(reply.data).not.toHaveProperty('spCode');
  });
});
