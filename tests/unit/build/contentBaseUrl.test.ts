import { describe, expect, it } from 'vitest';
import { checkContentBaseUrl } from '../../../scripts/lib/contentBaseUrl.mjs';

describe('the content address a build is made for', () => {
  it.each([
    'https://content.corvane-training.example/',
    'https://host.example/corvane/main-site/',
    'http://127.0.0.1:8101/',
    'http://127.12.0.3/',
    'http://localhost:5000/content/',
    'http://[::1]:8101/',
    'https://host.example/corvane%3F%23/',
  ])('accepts %s', (address) => {
    expect(checkContentBaseUrl(address)).toBe(address);
  });

  it.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['content/', /not an absolute address/],
    ['https://content.example.org', /must end in "\/"/],
    ['http://content.example.org/', /must be an https address/],
    ['http://192.168.1.20/', /must be an https address/],
    ['http://127.0.0.1.example.org/', /must be an https address/],
    ['ftp://127.0.0.1/', /must be an https address/],
    ['https://editor:secret@content.example.org/', /must not carry a user name or password/],
    ['https://editor@content.example.org/', /must not carry a user name or password/],
    ['https://:secret@content.example.org/', /must not carry a user name or password/],
    ['http://user:pw@127.0.0.1:8101/', /must not carry a user name or password/],
    ['https://example.test/?q=/', /must not have a query \("\?…"\) or a fragment/],
    ['https://example.test/#/', /must not have a query .* or a fragment \("#…"\)/],
    ['https://example.test/corvane/?/', /must not have a query/],
    ['https://example.test/corvane/#', /must not have a query/],
    ['http://127.0.0.1:8101/?v=2/', /must not have a query/],
  ])('refuses %j with a message saying what to set', (address, reason) => {
    expect(() => checkContentBaseUrl(address)).toThrow(reason);
    expect(() => checkContentBaseUrl(address)).toThrow(/CONTENT_BASE_URL=/);
  });
});
