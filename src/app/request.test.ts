/*
 * Drives the GET and POST services against a fake HTTP client and checks what is sent, which
 * callback gets the outcome and what reaches the error handler. Each test builds its own set of
 * services, subscribes to a request, then answers or fails it through the fake, or lets fake time
 * run out. Payments are checked apart, as they have a longer limit and are tracked while they are
 * out. The last two groups test the failure mapping and the settings listeners directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dispatcher } from '../framework/dispatcher';
import { FakeHttp } from '../platform/testing/fake-http';
import { GetService, handleError } from './app.getservice';
import { PostService } from './app.postservice';
import { UrlService } from './app.service';
import { Payments } from './payments';
import { HttpFailure } from './request';
import { dthRecharge, journal, login, mobileRecharge, network, redeemCoupon } from '../contract';

/**
 * The URL ends in a slash because paths are appended to it as they are.
 */
const account = {
  apiUrl: 'http://wallet.test:8880/Zorv/',
  serviceUser: 'zapp',
  servicePassword: 'kivo',
};

/**
 * The two limits differ so that a test can tell which of them a request was given.
 */
const TIME_LIMIT = 5000;
const PAYMENT_LIMIT = 20_000;

const recharge = mobileRecharge(
  { mobileNumber: '9876543210', amount: '10', userId: 7, spCode: 'ART', sspCode: 'ARTMH' },
  'MR',
);

/**
 * Both services share one line, so they have the same fake, dispatcher and payments. Whatever the
 * dispatcher reports as an error lands in `failures`; the text given to `GetService` is its
 * fallback when a failure carries no usable message.
 */
function services() {
  const failures: unknown[] = [];
  const dispatcher = new Dispatcher((f) => failures.push(f));
  const http = new FakeHttp();
  const url = new UrlService(account);
  const payments = new Payments();
  const line = {
    http,
    dispatcher,
    timeoutMs: TIME_LIMIT,
    paymentTimeoutMs: PAYMENT_LIMIT,
    payments,
  };
  return {
    http,
    url,
    failures,
    payments,
    get: new GetService(url, line, 'Server error'),
    post: new PostService(url, line),
  };
}

describe('the request services', () => {
  it('join the path to the base URL without a separator and send the two headers, on GET and POST alike', () => {
    const { http, get, post } = services();
    get.getservice(journal(7)).subscribe(() => {});
    post.postservice(login('9876543210')).subscribe(() => {});
    const expected = {
      Authorization: `Basic ${btoa('zapp:kivo')}`,
      'Content-Type': 'Application/json',
    };
    expect(http.sent.map((r) => r.request)).toEqual([
      {
        method: 'GET',
        url: 'http://wallet.test:8880/Zorv/journal/client/7',
        headers: expected,
        timeoutMs: TIME_LIMIT,
      },
      {
        method: 'POST',
        url: 'http://wallet.test:8880/Zorv/consumer/login',
        headers: expected,
        body: '{"isConsumerLogin":true,"user_name":"9876543210","password":""}',
        timeoutMs: TIME_LIMIT,
      },
    ]);
    // A fixed value, so that the header is not compared solely with the result of the same `btoa`
    // call.
    expect(expected.Authorization).toBe('Basic emFwcDpraXZv');
  });

  it('send nothing until the callbacks are attached', () => {
    const { http, post } = services();
    // The request is held in a closure here; `subscribe` is what reads the settings and calls the
    // HTTP client.
    const pending = post.postservice(login('9876543210'));
    expect(http.sent).toHaveLength(0);
    pending.subscribe(() => {});
    expect(http.sent).toHaveLength(1);
  });

  it('use a setting changed through UrlService from the next request on', () => {
    const { http, url, get, post } = services();
    // Without a final slash the base runs straight into the path, giving `apijournal`. The
    // services exist before these calls, so the new values must reach them through their
    // listeners.
    url.setUrl('http://other.test/api');
    url.setPassword('abcd');
    get.getservice(journal(7)).subscribe(() => {});
    post.postservice(login('9876543210')).subscribe(() => {});
    expect(http.sent.map((r) => r.request.url)).toEqual([
      'http://other.test/apijournal/client/7',
      'http://other.test/apiconsumer/login',
    ]);
    expect(
      http.sent.every((r) => r.request.headers['Authorization'] === `Basic ${btoa('zapp:abcd')}`),
    ).toBe(true);
  });

  it('hand a 200 reply with envelope status "error" to the success callback', async () => {
    const { http, post } = services();
    const success = vi.fn();
    const failure = vi.fn();
    post.postservice(login('9876543210')).subscribe(success, failure);
    // Success is decided by the HTTP status and by whether the body parses; the envelope's own
    // status is left to the caller.
    await http.last.reply(200, { status: 'error', data: { error_message: 'no' } });
    expect(success).toHaveBeenCalledWith({ status: 'error', data: { error_message: 'no' } });
    expect(failure).not.toHaveBeenCalled();
  });

  // Each row answers through a function because the fake is created inside the test. An empty
  // text, null and 0 are all falsy, so they give the fallback just as a missing `error` member
  // does; a 200 whose body does not parse counts as a failure too.
  it.each([
    ['no reply', (r: FakeHttp) => r.last.fail(), 'Server error'],
    [
      'HTTP 500 with an error member',
      (r: FakeHttp) => r.last.reply(500, { error: 'Down' }),
      'Down',
    ],
    [
      'HTTP 401 with an empty error member',
      (r: FakeHttp) => r.last.reply(401, { error: '' }),
      'Server error',
    ],
    [
      'HTTP 404 with a null error member',
      (r: FakeHttp) => r.last.reply(404, { error: null }),
      'Server error',
    ],
    ['HTTP 500 with error 0', (r: FakeHttp) => r.last.reply(500, { error: 0 }), 'Server error'],
    [
      'HTTP 502 with a text body',
      (r: FakeHttp) => r.last.reply(502, 'Bad gateway'),
      'Server error',
    ],
    [
      'HTTP 200 with a body that is not JSON',
      (r: FakeHttp) => r.last.reply(200, '<html>'),
      'Server error',
    ],
  ])('give a GET failure callback handleError of the failure: %s', async (_, answer, value) => {
    const { http, get } = services();
    const failure = vi.fn();
    get.getservice(journal(7)).subscribe(() => {}, failure);
    await answer(http);
    expect(failure).toHaveBeenCalledWith(value);
  });

  it('give a POST failure callback the failure unchanged', async () => {
    const { http, post } = services();
    const failure = vi.fn();
    post.postservice(recharge).subscribe(() => {}, failure);
    await http.last.reply(500, { error: 'Down' });
    expect(failure).toHaveBeenCalledWith(
      expect.objectContaining({
        status: 500,
        body: { error: 'Down' },
        url: 'http://wallet.test:8880/Zorv/recharge/MR',
      }),
    );
    // `objectContaining` would accept a plain object with these members, so the class is checked
    // separately.
    expect(failure.mock.calls[0]?.[0]).toBeInstanceOf(HttpFailure);
  });

  it('send a failure without a failure callback to the error handler', async () => {
    const { http, get, post, failures } = services();
    get.getservice(journal(7)).subscribe(() => {});
    post.postservice(login('9876543210')).subscribe(() => {});
    await http.sent[0]!.fail();
    await http.sent[1]!.reply(503, '');
    // The handler receives the `HttpFailure` itself, even for a GET, whose callback would have
    // been given the mapped text; that is why `status` can be read on both.
    expect(failures.map((f) => (f as HttpFailure).status)).toEqual([0, 503]);
  });

  it('end a request unanswered for its time limit as one without a network', async () => {
    // Set before the requests go out, so that their time limits run on the fake clock.
    vi.useFakeTimers();
    try {
      const { get, post, failures } = services();
      const getFailure = vi.fn();
      const postFailure = vi.fn();
      get.getservice(journal(7)).subscribe(() => {}, getFailure);
      post.postservice(login('9876543210')).subscribe(() => {}, postFailure);
      // Has no failure callback, so its timeout is the one entry expected in `failures`.
      post.postservice(login('9876543211')).subscribe(() => {});
      await vi.advanceTimersByTimeAsync(TIME_LIMIT - 1);
      expect([getFailure, postFailure].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(1);
      expect(getFailure).toHaveBeenCalledWith('Server error');
      expect(postFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
      expect(failures.map((f) => (f as HttpFailure).status)).toEqual([0]);
    } finally {
      // Restored even when an expectation throws, or the tests after this one would run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  describe('a payment', () => {
    it.each([
      ['a mobile recharge', recharge],
      [
        'a DTH recharge',
        dthRecharge({
          consumerNumber: '123456789',
          amount: '10',
          userId: 7,
          spCode: 'TDH',
          sspCode: 'TDHAI',
        }),
      ],
      ['a redemption', redeemCoupon('ZVR2025050', 'Web', 7)],
    ])(
      '%s waits for its reply past the usual limit, up to its own, and is out meanwhile',
      async (_, payment) => {
        vi.useFakeTimers();
        try {
          const { http, post, payments } = services();
          const failure = vi.fn();
          const sent = post.postservice(payment).subscribe(() => {}, failure);
          // Two times apply to a payment: after 5000 ms it counts as overdue, while the HTTP
          // client goes on waiting until 20,000 ms.
          expect(sent.overdueAfterMs).toBe(TIME_LIMIT);
          expect(http.last.request.timeoutMs).toBe(PAYMENT_LIMIT);
          await vi.advanceTimersByTimeAsync(PAYMENT_LIMIT - 1);
          // At 19,999 ms the payment has neither failed nor stopped being out; the next
          // millisecond ends it.
          expect([failure.mock.calls.length, payments.out]).toEqual([0, true]);
          await vi.advanceTimersByTimeAsync(1);
          // `sent` stays true on a timeout: the request left the phone, so the payment may have
          // been carried out although no reply came.
          expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 0, sent: true }));
          expect(payments.out).toBe(false);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('answered is no longer out; other requests never are', async () => {
      const { http, get, post, payments } = services();
      get.getservice(journal(7)).subscribe(() => {});
      const ordinary = post.postservice(login('9876543210')).subscribe(() => {});
      expect([payments.out, ordinary.overdueAfterMs]).toEqual([false, undefined]);
      // Requests 0 and 1 are the journal and the login, so these recharges are 2 and 3. Answering
      // one must leave `out` true, which a simple flag cleared by the first reply would not do.
      post.postservice(recharge).subscribe(() => {});
      post.postservice(recharge).subscribe(() => {});
      await http.sent[2]!.reply(200, { status: 'success' });
      expect(payments.out).toBe(true);
      await http.sent[3]!.fail();
      expect(payments.out).toBe(false);
    });

    it('not sent, the phone knowing it is offline, fails as not sent', async () => {
      const { http, post, payments } = services();
      http.offline = true;
      const failure = vi.fn();
      // There is no recorded request to answer here, so the test waits on `settled`, which
      // resolves once the failure has been handed over.
      await post.postservice(recharge).subscribe(() => {}, failure).settled;
      expect(failure).toHaveBeenCalledWith(expect.objectContaining({ status: 0, sent: false }));
      expect([http.sent.length, payments.out]).toEqual([0, false]);
    });
  });

  it('send a throwing success callback to the error handler', async () => {
    const { http, post, failures } = services();
    post.postservice(login('9876543210')).subscribe((reply) => {
      // The reply has no `data`, so reading `userName` throws inside the callback. The cast gets
      // past the reply's type, which would not allow this direct access.
      (reply as { data: { userName: string } }).data.userName.toString();
    });
    await http.last.reply(200, { status: 'success' });
    expect(failures[0]).toBeInstanceOf(TypeError);
  });

  it('hand replies over in the order they arrive', async () => {
    const { http, get } = services();
    const seen: unknown[] = [];
    get.getservice(network('98765')).subscribe((r) => seen.push(r));
    get.getservice(network('9876543210')).subscribe((r) => seen.push(r));
    // The second request is answered first: replies are not queued behind earlier requests.
    await http.sent[1]!.reply(200, { n: 2 });
    await http.sent[0]!.reply(200, { n: 1 });
    expect(seen).toEqual([{ n: 2 }, { n: 1 }]);
  });
});

describe('handleError', () => {
  it('hands over any non-empty error member, also a non-text one', () => {
    // An object is passed on as it is, not turned into text, while `false` gives the fallback.
    expect(handleError(new HttpFailure('u', 400, { error: { code: 7 } }), 'Server error')).toEqual({
      code: 7,
    });
    expect(handleError(new HttpFailure('u', 400, { error: false }), 'Server error')).toBe(
      'Server error',
    );
  });
});

describe('UrlService', () => {
  it('gives a listener that registers after a set the value set last', () => {
    const url = new UrlService(account);
    url.setUsername('abcd');
    const seen: string[] = [];
    // `getUsername` registers a listener instead of returning a value. It is called at once with
    // `abcd`, not the initial name, and again on the next set; the request services rely on this
    // to start with current settings.
    url.getUsername((v) => seen.push(v));
    url.setUsername('wxyz');
    expect(seen).toEqual(['abcd', 'wxyz']);
  });
});
