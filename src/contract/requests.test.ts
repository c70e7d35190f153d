/*
 * Pins down what each request builder puts on the wire, without sending anything. The builders
 * return plain objects, so the tests read the method, path and flags straight from them and turn
 * the body into JSON text to compare it exactly. The first group covers bodies and paths,
 * including absent, null and oddly shaped values; the second checks which requests are marked as
 * moving money. The tests share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  authenticateCoupon,
  dthRecharge,
  edit,
  journal,
  login,
  mobileRecharge,
  network,
  notification,
  redeemCoupon,
  reSentOtp,
  update,
  verifyOtp,
  versionControl,
  type Method,
  type Outgoing,
} from './requests';

/** What goes on the wire: the method, the path and the body's JSON text. */
function wire(request: Outgoing<Method, unknown, unknown>) {
  const { method, path, body } = request;
  // Comparing text rather than objects makes member order count, since JSON.stringify writes
  // string keys in insertion order. It also shows which members vanish.
  return [method, path, body === undefined ? undefined : JSON.stringify(body)];
}

describe('the requests of the wallet server', () => {
  // Typed values must pass through untouched: the amount '010' keeps its leading zero and the
  // coupon ' ab12cd34 ' its spaces. The `update` case passes `consumerId` first yet expects it
  // last, because the builder sets the order, not the caller.
  it.each([
    [
      login('9876543210'),
      'POST',
      'consumer/login',
      '{"isConsumerLogin":true,"user_name":"9876543210","password":""}',
    ],
    [
      reSentOtp('9876543210'),
      'POST',
      'consumer/reSentOtp',
      '{"isConsumerLogin":true,"user_name":"9876543210"}',
    ],
    [
      verifyOtp('9876543210'),
      'POST',
      'consumer/verifyOtp',
      '{"mobile":"9876543210","message":"OK"}',
    ],
    [edit(1004, 'Ravi'), 'POST', 'consumer/edit', '{"userId":1004,"firstName":"Ravi"}'],
    [versionControl(1004), 'GET', 'consumer/versionControl/1004/1', undefined],
    [journal(1004), 'GET', 'journal/client/1004', undefined],
    [notification(1004), 'GET', 'consumer/notification/1004', undefined],
    [network('98765'), 'GET', 'recharge/network/98765', undefined],
    [
      mobileRecharge(
        { mobileNumber: '09876543210', amount: '010', userId: 1004, spCode: 'A', sspCode: 'AMH' },
        'PP',
      ),
      'POST',
      'recharge/MR',
      '{"mobileNumber":"09876543210","amount":"010","userId":1004,"spCode":"A","sspCode":"AMH","flag":"App","type":"PP"}',
    ],
    [
      dthRecharge({
        consumerNumber: '123456789',
        amount: '200',
        userId: 1004,
        spCode: 'TS',
        sspCode: 'TSAI',
      }),
      'POST',
      'recharge/Dish',
      '{"consumerNumber":"123456789","amount":"200","userId":1004,"spCode":"TS","sspCode":"TSAI","flag":"App"}',
    ],
    [
      authenticateCoupon(' ab12cd34 ', 'Web', 1004),
      'POST',
      'consumer/redeemCoupon',
      '{"couponCode":" ab12cd34 ","platForm":"Web","userId":1004}',
    ],
    [
      redeemCoupon('AB12CD34', 'Android', 1004),
      'POST',
      'consumer/redeemCoupon',
      '{"couponCode":"AB12CD34","platForm":"Android","userId":1004,"couponType":true}',
    ],
    [
      update({
        consumerId: 1004,
        mobile: '9876543210',
        isEmail: true,
        email: null,
        firstName: 'Ravi',
      }),
      'POST',
      'consumer/update',
      '{"firstName":"Ravi","lastName":"","email":null,"isEmail":true,"mobile":"9876543210","consumerId":1004}',
    ],
  ])('%#: %s %s sends its members in order', (request, method, path, body) => {
    expect(wire(request)).toEqual([method, path, body]);
  });

  it('leaves absent members out and sends null as null', () => {
    // The builder still creates the `mobile` and `firstName` keys, holding undefined; they
    // disappear only when JSON.stringify skips them.
    const request = update({
      consumerId: 1004,
      mobile: undefined,
      isEmail: false,
      email: null,
      firstName: undefined,
    });
    expect(JSON.stringify(request.body)).toBe(
      '{"lastName":"","email":null,"isEmail":false,"consumerId":1004}',
    );
  });

  // encodeURIComponent leaves dots alone, so '..' reaches its expected form only through the extra
  // step in `pathSegment`. That step applies when the whole segment is '.' or '..', hence '7.5'
  // stays as it is. An absent id is not rejected: String(undefined) becomes the segment
  // 'undefined'.
  it.each([
    ['a slash', 'a/b', 'journal/client/a%2Fb'],
    ['dots alone', '..', 'journal/client/%2E%2E'],
    ['a dot inside', '7.5', 'journal/client/7.5'],
    ['a query', '7?x=1', 'journal/client/7%3Fx%3D1'],
    ['an absent id', undefined, 'journal/client/undefined'],
  ])('joins an id with %s as one segment', (_, id, path) => {
    expect(journal(id).path).toBe(path);
  });

  // An unencoded '#' would start a URL fragment and cut the number short; '*' is left as it is by
  // encodeURIComponent.
  it.each([
    ['*121#', 'recharge/network/*121%23'],
    ['+91 98765', 'recharge/network/%2B91%2098765'],
  ])('joins the typed number %s as one segment', (typed, path) => {
    expect(network(typed).path).toBe(path);
  });
});

describe('the payments', () => {
  it('are the recharges and the redemption, and no other request', () => {
    const recharge = { mobileNumber: '1', amount: '1', userId: 1, spCode: 'A', sspCode: 'AB' };
    // Listed by hand, so a new builder is checked only once it is added here.
    const requests = {
      login: login('1'),
      reSentOtp: reSentOtp('1'),
      verifyOtp: verifyOtp('1'),
      edit: edit(1, 'A'),
      versionControl: versionControl(1),
      journal: journal(1),
      notification: notification(1),
      network: network('1'),
      mobileRecharge: mobileRecharge(recharge, 'MR'),
      dthRecharge: dthRecharge({ ...recharge, consumerNumber: '1' }),
      authenticateCoupon: authenticateCoupon('C', 'Web', 1),
      redeemCoupon: redeemCoupon('C', 'Web', 1),
      update: update({ firstName: 'A', email: '', isEmail: false, mobile: '1', consumerId: 1 }),
    };
    // Requests that are not payments lack the flag altogether rather than holding false.
    // Object.entries keeps insertion order, so the expected names follow the order above.
    const payments = Object.entries(requests)
      .filter(([, request]) => request.movesMoney === true)
      .map(([name]) => name);
    expect(payments).toEqual(['mobileRecharge', 'dthRecharge', 'redeemCoupon']);
    // The body on the wire is the same.
    expect(wire(requests.redeemCoupon)[2]).toBe(
      '{"couponCode":"C","platForm":"Web","userId":1,"couponType":true}',
    );
  });
});
