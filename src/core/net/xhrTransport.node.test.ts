// Must come first: axios picks its transport when it loads.
import { FakeXhr } from '@test/net-fakeXhr';
import { freshClientFor } from '@test/net-fixtures';

import { ApiService } from './apiService';

// Jest hoists this call above the imports, so the service loads with a tracking function that does
// nothing.
jest.mock('@/core/track/trackEventSafely', () => ({ trackEventSafely: jest.fn() }));

// React Native and the browser send through XMLHttpRequest, not through Node's http module.
describe('requests over the XHR transport', () => {
  beforeEach(async () => {
    await freshClientFor('https://api.example.test', 'en-US');
    // Emptied in place and only after the client is set up, so the first entry a test reads is its
    // own request.
    FakeXhr.sent.length = 0;
  });

  it('a DELETE says "application/json" and sends no body', async () => {
    await expect(new ApiService().userDel()).resolves.toMatchObject({ code: 0 });
    const [request] = FakeXhr.sent;
    expect(request).toMatchObject({
      method: 'DELETE',
      url: 'https://api.example.test/api/zeb/Users/UserDel',
      body: null,
    });
    // axios itself drops the Content-Type of a request without data, so the header is checked
    // separately from the null body.
    expect(request!.headers['Content-Type']).toBe('application/json');
    expect(request!.headers['App-Params']).toBeTruthy();
  });

  it('a POST sends its JSON body as "application/json"', async () => {
    await new ApiService().claimDailyRewards();
    const [request] = FakeXhr.sent;
    // The body is compared as serialized text, so an added field or other spacing fails the test.
    expect(request).toMatchObject({ method: 'POST', body: '{"zeb_type":2}' });
    expect(request!.headers['Content-Type']).toBe('application/json');
  });
});
