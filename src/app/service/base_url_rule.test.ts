import { checkBaseUrl } from './base_url_rule';

describe('the base URL setting', () => {
  test.each([
    [undefined],
    [''],
    ['https://api.tips.example/api/'],
    ['http://localhost:8787/api/'],
    ['http://127.0.0.1:8787/api/'],
    ['http://10.0.2.2:8787/api/'],
  ])('accepts %s', (value) => {
    expect(checkBaseUrl(value)).toBeNull();
  });

  test.each([
    ['http://api.tips.example/api/', 'must use https'],
    ['http://192.168.1.5:8787/api/', 'must use https'],
    ['http://localhost.evil.example/api/', 'must use https'],
    ['ftp://127.0.0.1/api/', 'must use https'],
    ['https://api.tips.example/', 'must end in "/api/"'],
    ['api.tips.example/api/', 'is not an absolute URL'],
  ])('refuses %s', (value, problem) => {
    expect(checkBaseUrl(value)).toContain(problem);
  });
});
